import { createContext, useContext } from 'react';
import type { OperatorMosque } from './operatorMosques';

export interface MosqueChoice {
  /** The operator's mosques, by name. */
  readonly mosques: readonly OperatorMosque[];
  /** The one worked on. */
  readonly current: OperatorMosque;
  /** Back to the list of mosques (only offered when there are several). */
  change(): void;
}

export const MosqueContext = createContext<MosqueChoice | null>(null);

export function useMosque(): MosqueChoice | null {
  return useContext(MosqueContext);
}
