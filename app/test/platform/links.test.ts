import { describe, expect, it } from 'vitest';
import { calendarFeedUnder, launchableUri, storePageUrl, webcalAddressOf } from '@/platform/links';
import { MemoryLinks } from '@/platform/memory';

describe('launchableUri', () => {
  it.each([
    ['https://example.org/page?q=1', 'https://example.org/page?q=1'],
    ['http://example.org', 'http://example.org/'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['tel:+441234567890', 'tel:+441234567890'],
    ['mailto:imam@example.org?subject=Hi', 'mailto:imam@example.org?subject=Hi'],
    ['HTTPS://EXAMPLE.ORG', 'https://example.org/'],
  ])('lets %s leave the app', (address, href) => {
    expect(launchableUri(address)?.href).toBe(href);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://example.org/1234',
    'sms:+441234',
    'example.org/page',
    '/relative/path',
    '',
    'http://',
  ])('refuses %s', (address) => {
    expect(launchableUri(address)).toBeNull();
  });

  it('records only what was allowed out', async () => {
    const links = new MemoryLinks();
    expect(await links.launchUri('javascript:alert(1)')).toBe(false);
    expect(await links.launchUri('tel:123')).toBe(true);
    expect(links.launched).toEqual(['tel:123']);
  });
});

describe('storePageUrl', () => {
  const ids = { androidPackage: 'org.salaya.app', iosAppId: '1234567890' };

  it('gives the page of each store', () => {
    expect(storePageUrl(ids, 'play')).toBe('https://play.google.com/store/apps/details?id=org.salaya.app');
    expect(storePageUrl(ids, 'appStore')).toBe('https://apps.apple.com/app/id1234567890');
  });

  it.each([
    [{ androidPackage: null, iosAppId: '1' }, 'play'],
    [{ androidPackage: 'org.x', iosAppId: null }, 'appStore'],
    [{ androidPackage: 'org.x&evil=1', iosAppId: null }, 'play'],
    [{ androidPackage: 'nodots', iosAppId: null }, 'play'],
    [{ androidPackage: null, iosAppId: 'id123' }, 'appStore'],
  ] as const)('has no page for %o on %s', (badIds, store) => {
    expect(storePageUrl(badIds, store)).toBeNull();
  });
});

describe('calendar subscriptions', () => {
  it.each([
    ['https://cloud.example/v1/calendar/central.ics', 'webcal://cloud.example/v1/calendar/central.ics'],
    ['http://127.0.0.1:8080/v1/calendar/m.ics?lang=es', 'webcal://127.0.0.1:8080/v1/calendar/m.ics?lang=es'],
    ['javascript:alert(1)', null],
    ['tel:123', null],
    ['webcal://cloud.example/x.ics', null],
  ])('hands %s to the calendar as %s', (feed, webcal) => {
    expect(webcalAddressOf(feed)).toBe(webcal);
  });

  it("names each mosque's feed under the build's base, and none without one", async () => {
    expect(calendarFeedUnder('https://f.example/calendar/', 'a/b')).toBe('https://f.example/calendar/a%2Fb.ics');
    expect(calendarFeedUnder(null, 'central')).toBeNull();
    const links = new MemoryLinks();
    expect(await links.subscribeToCalendar('data:text/calendar,x')).toBe(false);
    expect(await links.subscribeToCalendar(links.calendarFeedAddress('central')!)).toBe(true);
    expect(links.calendarSubscriptions).toEqual(['webcal://salaya.app/v1/calendar/central.ics']);
  });
});
