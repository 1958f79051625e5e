import { APP_SERVICES } from '@salaya/wire';
import { localized } from './LocalizationAccess';

// The mosque services, in id order: the id of a member is its position + 1.
const services = APP_SERVICES;

export type AppServiceType = (typeof services)[number][0];

export const appServiceTypes: readonly AppServiceType[] = services.map(([type]) => type);

/** Member name → member, for `AppServiceType.donations` style access. */
export const AppServiceType = Object.fromEntries(appServiceTypes.map((type) => [type, type])) as {
  readonly [K in AppServiceType]: K;
};

export interface AppService {
  readonly title: string;
  readonly icon: string;
  readonly type: AppServiceType;
}

export const AppServicesUtil = {
  serviceIdFromServiceType(type: AppServiceType): number {
    return appServiceTypes.indexOf(type) + 1;
  },

  /** The member of an id, nothing outside 1 to 20. */
  serviceTypeFromId(id: number): AppServiceType | undefined {
    return Number.isInteger(id) && id >= 1 && id <= appServiceTypes.length ? appServiceTypes[id - 1] : undefined;
  },

  /** The members of a list of ids, in order; ids without a service are skipped. */
  serviceTypesFromIds(ids: readonly number[]): AppServiceType[] {
    return ids.flatMap((id) => AppServicesUtil.serviceTypeFromId(id) ?? []);
  },

  hasService(ids: readonly number[], type: AppServiceType): boolean {
    return ids.includes(AppServicesUtil.serviceIdFromServiceType(type));
  },

  getAppServiceFromId(id: number): AppService | undefined {
    const type = AppServicesUtil.serviceTypeFromId(id);
    if (type === undefined) return undefined;
    const [, english, spanish] = services[id - 1]!;
    return { title: localized(english, spanish), icon: `res/drawable/app_service_${id}.svg`, type };
  },

  /** The first service of the type in the list. */
  getService(list: readonly AppService[], type: AppServiceType): AppService | undefined {
    return list.find((service) => service.type === type);
  },
};
