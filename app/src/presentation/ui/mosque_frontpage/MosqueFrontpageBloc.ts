import { AnswerAppReviewUseCase } from '@/domain/general/AnswerAppReviewUseCase';
import { GetStoredPictureUseCase } from '@/domain/general/GetStoredPictureUseCase';
import { SendAppRatingUseCase } from '@/domain/general/SendAppRatingUseCase';
import { ShouldDisplayAppReviewUseCase } from '@/domain/general/ShouldDisplayAppReviewUseCase';
import { GetMosqueOffersAdsUseCase } from '@/domain/mosque/GetMosqueOffersAdsUseCase';
import { GetMosqueProfileWithPersonalizationUseCase } from '@/domain/mosque/GetMosqueProfileWithPersonalizationUseCase';
import { GetMosqueTimetablesUseCase } from '@/domain/mosque/GetMosqueTimetablesUseCase';
import { LoadMosqueAnnouncementUseCase } from '@/domain/mosque/LoadMosqueAnnouncementUseCase';
import { RequestNotificationsPermissionUseCase } from '@/domain/notifications/RequestNotificationsPermissionUseCase';
import type { LiveSequence } from '@/globals/common/ListResponse';
import { DeviceFileNames, type DeviceFileName } from '@/globals/general/DeviceFileNames';
import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import { ADS_VIEWS_LIMIT, type MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { LoadMosqueAnnouncementsRequest } from '@/globals/mosque/mosqueRequests';
import { FailureLog } from '@/globals/util/FailureLog';
import { platform } from '@/platform/registry';
import { OfferAdReports } from '@/presentation/ui/mosque_offers_ads/OfferAdReports';
import { appRatingStoreIds } from './appRatingStorePage';
import { frontpageTimetableData, tomorrowOf } from './daySummary';
import type { MosqueFrontpageData, MosqueFrontpageTimetableData } from './MosqueFrontpageData';

/** The front page of a mosque: its loads, the sponsor reports and the app-rating prompt's answers. */
export class MosqueFrontpageBloc {
  private readonly _getMosqueProfile = new GetMosqueProfileWithPersonalizationUseCase();
  private readonly _getMosqueTimetables = new GetMosqueTimetablesUseCase();
  private readonly _loadMosqueAnnouncement = new LoadMosqueAnnouncementUseCase();
  private readonly _getMosqueOffersAds = new GetMosqueOffersAdsUseCase();
  private readonly _offerAdReports = new OfferAdReports('MosqueFrontpageBloc');
  private readonly _sendAppRating = new SendAppRatingUseCase();
  private readonly _getStoredPicture = new GetStoredPictureUseCase();
  private readonly _shouldDisplayAppReview = new ShouldDisplayAppReviewUseCase();
  private readonly _recordAppReviewAnswer = new AnswerAppReviewUseCase();
  private readonly _requestNotificationsPermission = new RequestNotificationsPermissionUseCase();
  /** Set while a prompt is offered and not yet answered, so that overlapping reloads do not stack a second one. */
  private _appReviewOffered = false;

  /** Profile, offers, then the day summary. A failed profile or offers read fails the load. */
  async initData(mosqueId: string): Promise<MosqueFrontpageData> {
    const { profile } = await this._getMosqueProfile.run({ mosqueId, withCustomization: false, onlyActive: false });
    const { offersAds } = await this._getMosqueOffersAds.run({ mosqueId, sort: true, timeLimit: ADS_VIEWS_LIMIT });
    const timetableData = await this._loadTimetableData(mosqueId);
    return { mosqueProfile: profile, timetableData, offersAds };
  }

  /** The live announcements of the last 30 days, newest first; none when the mosque does not serve them. */
  async loadAnnouncements(mosqueId: string): Promise<LiveSequence<MosqueAnnouncement[]> | undefined> {
    const { results } = await this._loadMosqueAnnouncement.run(new LoadMosqueAnnouncementsRequest(mosqueId));
    return results ?? undefined;
  }

  getBackgroundImage(): Promise<string | undefined> {
    return this._storedPicture(DeviceFileNames.mosqueFrontpageBackground);
  }

  /** Asks to allow notifications; whatever the answer or failure, the page goes on. */
  async requestNotificationsPermission(): Promise<void> {
    await this._requestNotificationsPermission
      .run()
      .catch(FailureLog.ignored('MosqueFrontpageBloc.requestNotificationsPermission'));
  }

  /** Never fails: the report's errors are shown to nobody. */
  offerAdSeen(offer: MosqueOfferAd): Promise<void> {
    return this._offerAdReports.seen(offer);
  }

  offerAdOpened(offer: MosqueOfferAd): Promise<void> {
    return this._offerAdReports.opened(offer);
  }

  /** Whether to offer the app-rating prompt now; never while an offered one is still unanswered. */
  async shouldDisplayAppReview(): Promise<boolean> {
    if (this._appReviewOffered) return false;
    this._appReviewOffered = true;
    try {
      this._appReviewOffered = await this._shouldDisplayAppReview.run();
    } catch (error) {
      this._appReviewOffered = false;
      throw error;
    }
    return this._appReviewOffered;
  }

  /** The prompt is answered for good. */
  ratingCancel(): Promise<void> {
    return this._answerAppReview(false);
  }

  /** The prompt comes back in 30 days. */
  ratingRemindLater(): Promise<void> {
    return this._answerAppReview(true);
  }

  /** Records a low rating with the user's comment; the write is started, not awaited. */
  async sendRating(rating: number, comment: string, mosqueId: string | undefined): Promise<void> {
    await this._answerAppReview(false);
    this._startRatingWrite(rating, comment, mosqueId);
  }

  /** Records a high rating and opens the store page of the mosque's own app, or of the generic app. */
  async goToStore(rating: number, data: MosqueFrontpageData | undefined): Promise<void> {
    await this._answerAppReview(false);
    this._startRatingWrite(rating, null, data?.mosqueProfile?.id);
    await platform()
      .links.openStorePage(appRatingStoreIds(data?.mosqueProfile))
      .catch(FailureLog.ignored('MosqueFrontpageBloc.goToStore'));
  }

  /** A stored picture, or none; a file system that cannot answer means no picture. */
  private _storedPicture(picture: DeviceFileName): Promise<string | undefined> {
    return this._getStoredPicture
      .run(picture)
      .catch(FailureLog.fallback('MosqueFrontpageBloc.storedPicture', undefined));
  }

  private async _loadTimetableData(mosqueId: string): Promise<MosqueFrontpageTimetableData | undefined> {
    const now = new Date();
    const tomorrow = tomorrowOf(now);
    const thisMonth = await this._readMonth(mosqueId, now.getFullYear(), now.getMonth() + 1);
    const sameMonth = tomorrow.year === now.getFullYear() && tomorrow.month === now.getMonth() + 1;
    const nextMonth = sameMonth ? thisMonth : await this._readMonth(mosqueId, tomorrow.year, tomorrow.month);
    const backgroundImage = await this._storedPicture(DeviceFileNames.mosqueTimesSummaryBackground);
    return frontpageTimetableData({ thisMonth, nextMonth }, now, backgroundImage);
  }

  /** A month that cannot be read counts as not published. */
  private _readMonth(mosqueId: string, year: number, month: number): Promise<MosqueTimetables | undefined> {
    return this._getMosqueTimetables
      .run({ mosqueId, year, month })
      .then((response) => response.timetables, FailureLog.fallback('MosqueFrontpageBloc.readMonth', undefined));
  }

  /** The preference is stored before any rating write starts, so a failed write cannot bring the prompt back. */
  private async _answerAppReview(remindLater: boolean): Promise<void> {
    try {
      await this._recordAppReviewAnswer.run({ remindLater });
    } finally {
      this._appReviewOffered = false;
    }
  }

  private _startRatingWrite(rating: number, message: string | null, mosqueId: string | undefined): void {
    void this._sendAppRating
      .run({ rating, message, mosqueId: mosqueId ?? null, date: new Date() })
      .catch(FailureLog.ignored('MosqueFrontpageBloc.sendRating'));
  }
}
