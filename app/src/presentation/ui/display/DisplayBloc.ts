import { GetDisplaySettingsUseCase } from '@/domain/display/GetDisplaySettingsUseCase';
import { GetDisplayTimetablesUseCase } from '@/domain/display/GetDisplayTimetablesUseCase';
import { GetMosqueTimeZoneUseCase } from '@/domain/display/GetMosqueTimeZoneUseCase';
import { SaveDisplaySettingsUseCase } from '@/domain/display/SaveDisplaySettingsUseCase';
import { SignInDisplayUseCase } from '@/domain/display/SignInDisplayUseCase';
import { GetMosquePrayerStreamingUseCase } from '@/domain/mosque/GetMosquePrayerStreamingUseCase';
import { GetMosqueProfileWithPersonalizationUseCase } from '@/domain/mosque/GetMosqueProfileWithPersonalizationUseCase';
import { LoadAllMosquesRequest, LoadAllMosquesUseCase } from '@/domain/mosque/LoadAllMosquesUseCase';
import { LoadMosqueAnnouncementUseCase } from '@/domain/mosque/LoadMosqueAnnouncementUseCase';
import type { LiveSequence } from '@/globals/common/ListResponse';
import type { DisplaySettings } from '@/globals/display/DisplaySettings';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { LocalizationsUtils } from '@/globals/general/LocalizationsUtils';
import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { LoadMosqueAnnouncementsRequest } from '@/globals/mosque/mosqueRequests';
import type { CivilDay } from '@salaya/wire/timetables';
import { platform } from '@/platform/registry';
import { FailureLog } from '@/globals/util/FailureLog';

/** The mosque a screen shows, as read once it starts (and again each minute). */
export interface DisplayMosque {
  readonly profile: MosqueProfile;
  readonly customization: MosqueCustomization;
  /** The mosque's IANA zone; nothing shows the screen's own. */
  readonly timeZone: string | undefined;
  /** The live stream's address, for a secondary hall. */
  readonly streamingUrl: string | undefined;
}

export interface MosqueChoice {
  readonly id: string;
  readonly name: string;
}

/** The mosque's screen: its set-up on the device, and the mosque's documents as the app reads them. */
export class DisplayBloc {
  private readonly _getSettings = new GetDisplaySettingsUseCase();
  private readonly _saveSettings = new SaveDisplaySettingsUseCase();
  private readonly _signIn = new SignInDisplayUseCase();
  private readonly _getProfile = new GetMosqueProfileWithPersonalizationUseCase();
  private readonly _getTimeZone = new GetMosqueTimeZoneUseCase();
  private readonly _getStreaming = new GetMosquePrayerStreamingUseCase();
  private readonly _getTimetables = new GetDisplayTimetablesUseCase();
  private readonly _loadAnnouncements = new LoadMosqueAnnouncementUseCase();
  private readonly _loadMosques = new LoadAllMosquesUseCase();

  /**
   * The kept set-up, with the mosque of the screen's address (kept from now on) when it names one;
   * the texts speak the set-up's language, or the device's.
   */
  async settings(mosqueOfAddress: string | undefined): Promise<DisplaySettings> {
    const kept = await this._getSettings.run();
    const settings =
      mosqueOfAddress && mosqueOfAddress !== kept.mosqueId ? { ...kept, mosqueId: mosqueOfAddress } : kept;
    // A screen whose storage refuses the write still shows the mosque of its address.
    if (settings !== kept) await this._saveSettings.run(settings).catch(FailureLog.ignored('DisplayBloc.settings'));
    LocalizationAccess.initInstance(
      settings.language ?? LocalizationsUtils.getAppLocale(platform().locale.localeName()),
    );
    return settings;
  }

  /** Keeps the new set-up, then opens the screen afresh in it. */
  async saveSettings(settings: DisplaySettings): Promise<void> {
    await this._saveSettings.run(settings);
    platform().displayScreen.reopenAt(`/display/${encodeURIComponent(settings.mosqueId ?? '')}`);
  }

  signIn(): Promise<boolean> {
    return this._signIn.run();
  }

  /** The active mosque with its look, zone and stream; nothing for a missing or inactive one. */
  async mosque(mosqueId: string, hall: DisplaySettings['hall']): Promise<DisplayMosque | undefined> {
    const { profile, customization } = await this._getProfile.run({
      mosqueId,
      withCustomization: true,
      onlyActive: true,
    });
    if (!profile || !customization) return undefined;
    const [timeZone, streaming] = await Promise.all([
      this._getTimeZone.run({ mosqueId, location: profile.location }),
      hall === 'secondary' ? this._getStreaming.run({ mosqueId }) : Promise.resolve({ streamingUrl: undefined }),
    ]);
    return { profile, customization, timeZone, streamingUrl: streaming.streamingUrl };
  }

  /** The published months from the given day's on. */
  months(mosqueId: string, today: CivilDay): ReturnType<GetDisplayTimetablesUseCase['run']> {
    return this._getTimetables.run({ mosqueId, year: today.year, month: today.month });
  }

  /** The mosque's recent announcements, live; nothing when it does not publish them. */
  async announcements(mosqueId: string): Promise<LiveSequence<MosqueAnnouncement[]> | null> {
    return (await this._loadAnnouncements.run(new LoadMosqueAnnouncementsRequest(mosqueId))).results;
  }

  /** The active mosques to choose from, by name (signed in first: a new screen has no account yet). */
  async mosqueChoices(): Promise<MosqueChoice[]> {
    await this._signIn.run();
    const { documents } = await this._loadMosques.run(new LoadAllMosquesRequest());
    return documents
      .map((document) => MosqueProfile.fromSnapshot(document))
      .filter((profile): profile is MosqueProfile => profile?.isActive === true)
      .map((profile) => ({ id: profile.id, name: profile.name }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }
}

/** Months by id, with the new reads over the old and the old kept where a month could not be read. */
export function mergedMonths(
  kept: ReadonlyMap<string, MosqueTimetables>,
  read: { months: ReadonlyMap<string, MosqueTimetables>; unread: readonly string[] },
): ReadonlyMap<string, MosqueTimetables> {
  const merged = new Map(read.months);
  for (const id of read.unread) {
    const old = kept.get(id);
    if (old) merged.set(id, old);
  }
  return merged;
}
