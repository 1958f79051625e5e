import { Double, Timestamp } from '@salaya/wire';
import { describe, expect, it, vi } from 'vitest';
import { AssetFirebase } from '@/data/network/AssetFirebase';
import { GeneralFirebase } from '@/data/network/GeneralFirebase';
import { ListRequest } from '@/globals/common/ListRequest';
import { RequestOrder, RequestOrders } from '@/globals/common/RequestOrders';
import type { AppSession } from '@/globals/general/AppSession';
import { mosqueProfile, openDevice, paths, useTestCloud } from '../support';

const test = useTestCloud();

async function documentsIn(collection: string) {
  const all = await test.cloud.documents();
  return Object.entries(all)
    .filter(([path]) => path.startsWith(`${collection}/`))
    .map(([, fields]) => fields);
}

describe('GeneralFirebase', () => {
  it('adds one rating document per rating, the stars as a real number', async () => {
    await openDevice(test.cloud);
    const general = new GeneralFirebase();
    const date = new Date(2024, 3, 1, 9);
    await general.sendRating(4, 'Good', 'm1', date);
    await general.sendRating(5, null, null, date);
    const ratings = await documentsIn('app_ratings');
    expect(ratings).toHaveLength(2);
    expect(ratings).toContainEqual({
      rating: new Double(4),
      message: 'Good',
      mosqueId: 'm1',
      timestamp: Timestamp.fromDate(date),
    });
    expect(ratings).toContainEqual({
      rating: new Double(5),
      message: null,
      mosqueId: null,
      timestamp: Timestamp.fromDate(date),
    });
  });

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('records a mosque request %s with the requester', async (_case, signIn) => {
    const device = await openDevice(test.cloud, { signIn });
    await new GeneralFirebase().sendMosqueRequest(`Masjid ${_case}`, 'Leeds', '');
    const request = (await documentsIn('mosque_requests')).find((fields) => fields.mosque_name === `Masjid ${_case}`);
    expect(request).toMatchObject({
      mosque_location: 'Leeds',
      request_extras: '',
      user_request_id: signIn ? device.uid : null,
    });
    expect(request?.creation_timestamp).toBeInstanceOf(Timestamp);
  });

  it('watches the app session, delivering nothing once the document is gone', async () => {
    await test.cloud.seed({ documents: { [paths.appSession]: { app_maintenance: true } } });
    await openDevice(test.cloud);
    const values: (AppSession | undefined)[] = [];
    const stop = new GeneralFirebase().loadAppSessionUseCase().listen((value) => values.push(value));
    await vi.waitFor(() => expect(values).toEqual([{ maintenance: true, enabledAppVersions: [] }]));
    await test.cloud.deleteDocuments(paths.appSession);
    await vi.waitFor(() => expect(values).toEqual([{ maintenance: true, enabledAppVersions: [] }, undefined]));
    stop();
  });

  it('downloads the terms into one temporary file holding the latest content', async () => {
    await test.cloud.seed({
      files: { 'mosque_data/terms_and_conditions.html': '<p>v1</p>', 'mosque_data/privacy_policy.html': '<p>p</p>' },
    });
    const device = await openDevice(test.cloud);
    const general = new GeneralFirebase();
    const first = await general.getTandC();
    await test.cloud.seed({ files: { 'mosque_data/terms_and_conditions.html': '<p>v2</p>' } });
    expect(await general.getTandC()).toBe(first);
    expect(await device.platform.files.readText(first)).toBe('<p>v2</p>');
    expect(await device.platform.files.readText(await general.getPrivacyPolicy())).toBe('<p>p</p>');
    expect(device.platform.files.filePaths()).toEqual([
      'temporary/privacy_policy.html',
      'temporary/terms_and_conditions.html',
    ]);
  });

  it('lets a failed download reach the caller', async () => {
    await openDevice(test.cloud);
    await expect(new AssetFirebase().retrieveFile('versions.json', 'mosque_data/none')).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('lists the active mosques by country, then name', async () => {
    await test.cloud.seed({
      documents: {
        [paths.profile('l1')]: mosqueProfile('Zaytuna', [], { country_code: 'ES' }),
        [paths.profile('l2')]: mosqueProfile('Central', [], { country_code: 'GB' }),
        [paths.profile('l3')]: mosqueProfile('Al Noor', [], { country_code: 'GB' }),
        [paths.profile('l4')]: mosqueProfile('Closed', [], { country_code: 'GB', is_active: false }),
      },
    });
    await openDevice(test.cloud);
    const request = new ListRequest(
      new RequestOrders({ country_code: RequestOrder.ascending, name: RequestOrder.ascending }),
    );
    const result = await new GeneralFirebase().loadAllMosques(request);
    expect(result.docs.map((doc) => doc.id).filter((id) => id.startsWith('l'))).toEqual(['l1', 'l3', 'l2']);
  });
});
