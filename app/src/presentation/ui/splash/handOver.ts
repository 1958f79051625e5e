import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';

export interface HandOverDecision {
  /** The mosque has its own app, which this edition is not: offer it. */
  readonly ownAppOffer: boolean;
  /** A standalone edition whose mosque no longer has its own app: offer the generic one. */
  readonly genericAppOffer: boolean;
  /** Open the mosque's navigation shell (else the mosque list). */
  readonly openMosque: boolean;
}

/** Where the splash hands over to, from the loaded mosque (none when no mosque was loaded). */
export function decideHandOver(
  profile: MosqueProfile | undefined,
  standaloneMosqueId: string | undefined,
): HandOverDecision {
  const ownAppOffer = profile !== undefined && profile.hasOwnApp && profile.id !== standaloneMosqueId;
  const genericAppOffer = profile !== undefined && !profile.hasOwnApp && standaloneMosqueId !== undefined;
  const openMosque = profile !== undefined && profile.id !== '' && !ownAppOffer;
  return { ownAppOffer, genericAppOffer, openMosque };
}
