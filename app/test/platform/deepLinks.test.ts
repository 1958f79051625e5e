import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { displayMosqueOfLink, mosqueIdFromLink } from '@/platform/deepLinks';
import { DynamicLinkService } from '@/platform/dynamicLinkService';
import { MemoryIncomingLinks } from '@/platform/memory';

const ORIGINS = ['https://salaya.app'];

describe('displayMosqueOfLink', () => {
  it.each([
    ['https://salaya.app/display/central', 'central'],
    ['https://salaya.app/display/al%20huda/', 'al huda'],
    ['https://salaya.app/display', ''],
    ['https://salaya.app/display/', ''],
    ['https://salaya.app/display/central/extra', null],
    ['https://salaya.app/displays/central', null],
    ['https://salaya.app/display/%E0%A4%A', null],
    ['https://evil.example/display/central', null],
    [null, null],
  ])('reads %s as %s', (link, mosqueId) => {
    expect(displayMosqueOfLink(link, ORIGINS)).toBe(mosqueId);
  });
});

describe('mosqueIdFromLink', () => {
  it.each([
    ['https://salaya.app/mosque/?id=m1', 'm1'],
    ['https://salaya.app/mosque/?id=m%201&x=2', 'm 1'],
    ['https://salaya.app/mosque/?x=1&id=abc#top', 'abc'],
  ])('reads %s', (link, id) => {
    expect(mosqueIdFromLink(link, ORIGINS)).toBe(id);
  });

  it.each([
    'https://salaya.app/mosque/?id=',
    'https://salaya.app/mosque/',
    'https://salaya.app/mosque?id=m1',
    'https://salaya.app/mosque/m1?id=m1',
    'https://salaya.app/mosques/?id=m1',
    'https://evil.example/mosque/?id=m1',
    'http://salaya.app/mosque/?id=m1',
    'not a link',
  ])('ignores %s', (link) => {
    expect(mosqueIdFromLink(link, ORIGINS)).toBeNull();
  });
});

describe('DynamicLinkService', () => {
  let links: MemoryIncomingLinks;
  let opened: string[];
  let finishSplash: () => void;
  let service: DynamicLinkService;

  beforeEach(() => {
    vi.useFakeTimers();
    links = new MemoryIncomingLinks();
    links.ownOrigins = ORIGINS;
    opened = [];
    const splash = new Promise<void>((resolve) => (finishSplash = resolve));
    service = new DynamicLinkService(links, {
      waitUntilSplashFinished: () => splash,
      openMosqueProfile: (id) => opened.push(id),
    });
  });

  afterEach(() => vi.useRealTimers());

  it('routes a running link once the splash has finished', async () => {
    service.startListening();
    links.receive('https://salaya.app/mosque/?id=m1');
    links.receive('https://salaya.app/mosque/?id=');
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual([]);
    finishSplash();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual(['m1']);
  });

  it('asks for the launch link one second after the hand-over', async () => {
    links.setInitialLink('https://salaya.app/mosque/?id=m2');
    const done = service.retrieveDynamicLink();
    finishSplash();
    await vi.advanceTimersByTimeAsync(999);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(opened).toEqual(['m2']);
  });

  it('ignores a failing launch link', async () => {
    links.initialLink = () => Promise.reject(new Error('no link service'));
    finishSplash();
    const done = service.retrieveDynamicLink();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });
});
