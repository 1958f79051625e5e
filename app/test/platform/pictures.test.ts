import { describe, expect, it } from 'vitest';
import { sizedPicture } from '@/platform/pictures';

const CLOUD = 'https://cloud.example/v1/files/mosque_data%2Fpictures%2Fm1%2Fgallery%2F1.png?token=abc';
const STORAGE =
  'https://storage.example/v0/b/demo.appspot.com/o/mosque_data%2Fpictures%2Fm1%2Fgallery%2F1.png?alt=media&token=abc';

describe('sizedPicture', () => {
  it.each([
    // drawn width, pixel ratio → the width asked of Salaya Cloud (rounded up to its set)
    [100, 1, '160'],
    [100, 2, '320'],
    [412, 1.75, '960'],
    [1400, 3, '1920'],
  ])('asks Salaya Cloud for %i px at ratio %d as w=%s, keeping the token', (width, ratio, w) => {
    const url = new URL(sizedPicture(CLOUD, width, ratio).url);
    expect([url.pathname, url.searchParams.get('token'), url.searchParams.get('w')]).toEqual([
      '/v1/files/mosque_data%2Fpictures%2Fm1%2Fgallery%2F1.png',
      'abc',
      w,
    ]);
    expect(sizedPicture(CLOUD, width, ratio).fallback).toBeUndefined();
  });

  it('reads the copy stored beside a Firebase original under its token, the original as the fallback', () => {
    expect(sizedPicture(STORAGE, 200, 2)).toEqual({
      url: 'https://storage.example/v0/b/demo.appspot.com/o/mosque_data%2Fpictures%2Fm1%2Fgallery%2F1_640x640.webp?alt=media&token=abc',
      fallback: STORAGE,
    });
    expect(sizedPicture(STORAGE, 5000, 1).url).toContain('1_1920x1920.webp');
    const profile = 'https://storage.example/v0/b/b/o/mosque_users%2Fprofile_pictures%2Fuid1?alt=media&token=t';
    expect(sizedPicture(profile, 100, 1).url).toContain('/o/mosque_users%2Fprofile_pictures%2Fuid1_320x320.webp?');
  });

  it.each([
    ['a device picture', 'blob:https://app.example/5f0c', 100],
    ['another host', 'https://pictures.example/a.png', 100],
    ['a copy already', STORAGE.replace('1.png', '1_640x640.webp'), 100],
    ['an unknown width', CLOUD, 0],
    ['no address', '', 100],
  ])('leaves %s as it is', (_what, url, width) => {
    expect(sizedPicture(url, width, 2)).toEqual({ url });
  });
});
