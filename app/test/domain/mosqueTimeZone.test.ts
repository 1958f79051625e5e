import { GeoPoint } from '@salaya/wire';
import { describe, expect, it } from 'vitest';
import type { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { GetMosqueTimeZoneUseCase } from '@/domain/display/GetMosqueTimeZoneUseCase';

const keeping = (zone: string | undefined) =>
  new GetMosqueTimeZoneUseCase({ getMosqueTimeZone: async () => zone } as unknown as MosqueRepository);

describe("the mosque's time zone", () => {
  it.each([
    ['the kept zone', 'Asia/Karachi', new GeoPoint(51.5, -0.12), 'Asia/Karachi'],
    ["the coordinates' zone when none is kept", undefined, new GeoPoint(40.4, -3.7), 'Europe/Madrid'],
    [
      "the coordinates' zone in place of a name the runtime does not know",
      'Mars/Olympus',
      new GeoPoint(51.5, -0.12),
      'Europe/London',
    ],
    ["nothing (the screen's own) with neither", undefined, undefined, undefined],
  ])('is %s', async (_case, kept, location, zone) => {
    expect(await keeping(kept).run({ mosqueId: 'm', location })).toBe(zone);
  });
});
