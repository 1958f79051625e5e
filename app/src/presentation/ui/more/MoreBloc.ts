import { GetMosqueProfileWithPersonalizationUseCase } from '@/domain/mosque/GetMosqueProfileWithPersonalizationUseCase';
import { AppServicesUtil, AppServiceType, type AppService } from '@/globals/general/AppServiceType';

/** The services the More page offers, in this order when a mosque enables them all. */
const moreServices: readonly AppServiceType[] = [
  AppServiceType.quranReader,
  AppServiceType.qiblaDirection,
  AppServiceType.app99Names,
];

/** The More page's view model: the devotional tools the mosque has enabled, in the mosque's order. */
export class MoreBloc {
  private readonly _getMosqueProfile = new GetMosqueProfileWithPersonalizationUseCase();

  /** A failed profile read fails (the page offers Retry). */
  async loadItems(mosqueId: string): Promise<AppService[]> {
    const { profile } = await this._getMosqueProfile.run({ mosqueId, withCustomization: false, onlyActive: false });
    return (profile?.appServicesAvailable ?? [])
      .flatMap((id) => AppServicesUtil.getAppServiceFromId(id) ?? [])
      .filter((service) => this.isMoreService(service));
  }

  isMoreService(service: AppService): boolean {
    return moreServices.includes(service.type);
  }
}
