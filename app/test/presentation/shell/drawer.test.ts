import { beforeEach, describe, expect, it } from 'vitest';
import { AppServicesUtil, type AppService } from '@/globals/general/AppServiceType';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { getNavItemsFromServices } from '@/presentation/ui/base/mainDrawerItems';
import { getNotificationPayloadDataForService } from '@/presentation/ui/base/servicePayloads';
import { decideHandOver } from '@/presentation/ui/splash/handOver';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import { resetProcessState } from '../../support/processState';

const services = (ids: number[]) =>
  ids.map((id) => AppServicesUtil.getAppServiceFromId(id)).filter(Boolean) as AppService[];
const titles = (ids: number[]) => getNavItemsFromServices(services(ids)).map((item) => item.title);

beforeEach(() => resetProcessState());

describe('the drawer items', () => {
  it.each([
    [
      [1, 14, 5],
      ['Main Page', 'Mosque Profile', 'Daily Timetables', 'Offers and Sponsors', 'More'],
    ],
    [
      [2, 3, 11],
      ['Main Page', 'Mosque Profile'],
    ],
    [
      [19, 8, 7, 4, 1, 20],
      ['Main Page', 'Mosque Profile', 'Daily Timetables', 'Mosque mailbox', 'Forums', 'Events', 'Gallery', 'More'],
    ],
  ])('services %j give %j', (ids, expected) => {
    expect(titles(ids)).toEqual(expected);
  });

  it('speak Spanish with the Spanish catalogue', () => {
    LocalizationAccess.initInstance('es');
    expect(titles([9])).toEqual(['Página Principal', 'Perfil de la Mezquita', 'Más']);
  });
});

describe('the screen of a service', () => {
  it.each([
    [1, 'TimetablePayload', 'm1'],
    [3, 'MosqueFrontPagePayload', 'm1'],
    [11, 'MosqueFrontPagePayload', 'm1'],
    [5, 'QuranReaderPayload', undefined],
    [16, 'MosqueProfilePayload', 'm1'],
    [17, 'MosqueProfilePayload', 'm1'],
    [20, 'App99NamesPayload', undefined],
  ])('service %i opens %s', (id, kind, mosqueId) => {
    const payload = getNotificationPayloadDataForService(id, 'm1')!;
    expect(payload.getTypeName()).toBe(kind);
    expect((payload.payloadData as { mosqueId?: string }).mosqueId).toBe(mosqueId);
  });

  it.each([15, 18, 0, 21])('service %i has no screen', (id) => {
    expect(getNotificationPayloadDataForService(id, 'm1')).toBeUndefined();
  });
});

describe('the hand-over decision', () => {
  const mosque = (id: string, hasOwnApp: boolean) => ({ id, hasOwnApp }) as MosqueProfile;
  it.each([
    ['no mosque', undefined, undefined, { ownAppOffer: false, genericAppOffer: false, openMosque: false }],
    [
      'generic app, plain mosque',
      mosque('m1', false),
      undefined,
      { ownAppOffer: false, genericAppOffer: false, openMosque: true },
    ],
    [
      'generic app, mosque with its own app',
      mosque('m1', true),
      undefined,
      { ownAppOffer: true, genericAppOffer: false, openMosque: false },
    ],
    [
      'edition whose mosque lost its app',
      mosque('m1', false),
      'm1',
      { ownAppOffer: false, genericAppOffer: true, openMosque: true },
    ],
    [
      'edition of its own mosque',
      mosque('m1', true),
      'm1',
      { ownAppOffer: false, genericAppOffer: false, openMosque: true },
    ],
  ])('%s', (_case, profile, standaloneId, expected) => {
    expect(decideHandOver(profile, standaloneId)).toEqual(expected);
  });
});
