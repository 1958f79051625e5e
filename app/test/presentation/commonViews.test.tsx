// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/globals/general/AppState';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { AppFateInNetworkImage, CROSS_FADE_MS } from '@/presentation/common_views/AppFateInNetworkImage';
import { AppPlaceHolder } from '@/presentation/common_views/AppPlaceHolder';
import { EmptyMessageScreen } from '@/presentation/common_views/EmptyMessageScreen';
import { ExpandableText, splitExpandableText } from '@/presentation/common_views/ExpandableText';
import { fitScale, ResizableText, resizableTextPlacement } from '@/presentation/common_views/ResizableText';
import { StarRating, starKind } from '@/presentation/common_views/StarRating';
import { cutSegments, linkify } from '@/presentation/util/linkify';
import { resetProcessState } from '../support/processState';

beforeEach(() => resetProcessState());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetProcessState();
});

describe('ExpandableText', () => {
  it.each([
    ['shorter than the split length', 'Salaam', 10, { first: 'Salaam', second: '' }],
    ['exactly the split length', 'Salaam', 6, { first: 'Salaam', second: '' }],
    ['longer than the split length', 'Salaam alaikum', 6, { first: 'Salaam', second: ' alaikum' }],
  ])('splits a text %s', (_case, text, length, parts) => {
    expect(splitExpandableText(text, length)).toEqual(parts);
  });

  it('shows a text of exactly the split length alone, without a toggle', () => {
    render(<ExpandableText text="Jumuah at one" splitLength={13} />);
    expect(screen.getByText('Jumuah at one')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['en', 'show more', 'show less'],
    ['es', 'mostrar más', 'mostrar menos'],
  ] as const)('cuts a longer text and toggles it with lower-case labels (%s)', (language, more, less) => {
    LocalizationAccess.initInstance(language);
    render(<ExpandableText text="Eid prayer at eight in the main hall" splitLength={10} />);
    expect(screen.getByText('Eid prayer...')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: more }));
    expect(screen.getByText('Eid prayer at eight in the main hall')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: less }));
    expect(screen.getByText('Eid prayer...')).toBeTruthy();
  });

  it("draws the label in the style's colour, else in the mosque's primary colour", () => {
    AppState.customization = MosqueCustomization.fromSnapshot({
      exists: true,
      data: () => ({ primary_color: '#E91E63' }),
    });
    const { rerender } = render(<ExpandableText text="0123456789 abc" splitLength={5} />);
    const labelColor = () => getComputedStyle(screen.getByRole('button')).color;
    expect(labelColor()).toBe('rgba(233, 30, 99, 1)');
    rerender(<ExpandableText text="0123456789 abc" splitLength={5} style={{ color: 'rgb(0, 128, 0)' }} />);
    expect(labelColor()).toBe('rgb(0, 128, 0)');
  });

  it('opens the web and e-mail addresses in its text outside the app', async () => {
    const { useMemoryPlatform } = await import('@/platform/memory/createMemoryPlatform');
    const device = useMemoryPlatform();
    render(<ExpandableText text="See www.example.org or write to imam@example.org." splitLength={200} />);
    fireEvent.click(screen.getByText('www.example.org'));
    fireEvent.click(screen.getByText('imam@example.org'));
    await vi.waitFor(() =>
      expect(device.links.launched).toEqual(['https://www.example.org/', 'mailto:imam@example.org']),
    );
  });
});

describe('ExpandableText with an address across the cut', () => {
  it('links the cut address to the whole address, and the whole text once expanded', async () => {
    const { useMemoryPlatform } = await import('@/platform/memory/createMemoryPlatform');
    const device = useMemoryPlatform();
    render(<ExpandableText text="Details at https://noor.example.org/eid-2025 soon" splitLength={25} />);
    fireEvent.click(screen.getByText('https://noor.e'));
    fireEvent.click(screen.getByRole('button', { name: 'show more' }));
    fireEvent.click(screen.getByText('https://noor.example.org/eid-2025'));
    await vi.waitFor(() =>
      expect(device.links.launched).toEqual(['https://noor.example.org/eid-2025', 'https://noor.example.org/eid-2025']),
    );
  });
});

describe('linkify', () => {
  it.each([
    ['no address', 'Prayer at 13:30', [{ text: 'Prayer at 13:30' }]],
    [
      'a web address ending a sentence',
      'Visit https://example.org/eid.',
      [{ text: 'Visit ' }, { text: 'https://example.org/eid', href: 'https://example.org/eid' }, { text: '.' }],
    ],
    ['an address without scheme', 'www.example.org', [{ text: 'www.example.org', href: 'https://www.example.org' }]],
    [
      'an e-mail address',
      'Mail info@example.org today',
      [{ text: 'Mail ' }, { text: 'info@example.org', href: 'mailto:info@example.org' }, { text: ' today' }],
    ],
    [
      'addresses in capitals, between brackets and quotes',
      '(HTTPS://Example.org/A) "WWW.x.org"',
      [
        { text: '(' },
        { text: 'HTTPS://Example.org/A', href: 'HTTPS://Example.org/A' },
        { text: ') "' },
        { text: 'WWW.x.org', href: 'https://WWW.x.org' },
        { text: '"' },
      ],
    ],
    [
      'two e-mail addresses in one word, and one whose domain runs on into digits',
      'a@b.org,c.d@e-f.co.uk x@y.com1',
      [
        { text: 'a@b.org', href: 'mailto:a@b.org' },
        { text: ',' },
        { text: 'c.d@e-f.co.uk', href: 'mailto:c.d@e-f.co.uk' },
        { text: ' ' },
        { text: 'x@y.com', href: 'mailto:x@y.com' },
        { text: '1' },
      ],
    ],
    [
      'an address after words glued to it, and a web address holding an @',
      'mail:imam@noor.org see:https://x.org/@noor',
      [
        { text: 'mail:' },
        { text: 'imam@noor.org', href: 'mailto:imam@noor.org' },
        { text: ' see:' },
        { text: 'https://x.org/@noor', href: 'https://x.org/@noor' },
      ],
    ],
    [
      'things that are no address',
      'user@localhost a@b..org @noor.org a@b.c http:// www. www.,',
      [{ text: 'user@localhost a@b..org @noor.org a@b.c http:// www. www.,' }],
    ],
    [
      'an address that ends in a run of punctuation',
      'https://x.org/a?!...',
      [{ text: 'https://x.org/a', href: 'https://x.org/a' }, { text: '?!...' }],
    ],
  ])('%s', (_case, text, segments) => {
    expect(linkify(text)).toEqual(segments);
  });

  it.each([
    ['before the address', 6, [{ text: 'Visit ' }]],
    [
      'inside the address, keeping its whole target',
      14,
      [{ text: 'Visit ' }, { text: 'https://', href: 'https://x.org/eid' }],
    ],
    ['after everything', 99, linkify('Visit https://x.org/eid now')],
  ])('cuts a split text %s', (_case, length, cut) => {
    expect(cutSegments(linkify('Visit https://x.org/eid now'), length)).toEqual(cut);
  });
});

describe('StarRating', () => {
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [0.2, ['half', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('draws rating %s', (rating, kinds) => {
    expect([0, 1, 2, 3, 4].map((index) => starKind(index, rating))).toEqual(kinds);
  });

  it('reports the position of the tapped star as the new rating', () => {
    const changed = vi.fn();
    render(<StarRating rating={3} onRatingChanged={changed} color="#FFC107" />);
    const stars = screen.getAllByRole('button');
    expect(stars.map((star) => star.dataset.star)).toEqual(['full', 'full', 'full', 'empty', 'empty']);
    fireEvent.click(stars[4]!);
    expect(changed).toHaveBeenCalledWith(5);
  });
});

describe('ResizableText', () => {
  it.each([
    ['fits: keeps its size', { width: 200 }, { width: 120, height: 20 }, 1],
    ['too wide: shrinks to the width', { width: 100 }, { width: 200, height: 20 }, 0.5],
    ['too tall for a fixed line', { width: 400, height: 10 }, { width: 200, height: 20 }, 0.5],
    ['never grows', { width: 1000, height: 1000 }, { width: 10, height: 10 }, 1],
    ['not measured yet', { width: 0 }, { width: 0, height: 0 }, 1],
  ])('%s', (_case, available, natural, scale) => {
    expect(fitScale(available, natural)).toBe(scale);
  });

  it.each([
    ['left', 'flex-start'],
    ['start', 'flex-start'],
    ['right', 'flex-end'],
    ['end', 'flex-end'],
    ['center', 'center'],
    ['justify', 'center'],
    [undefined, 'center'],
  ] as const)('places text aligned %s at %s', (align, placement) => {
    expect(resizableTextPlacement(align)).toBe(placement);
  });

  it('scales the whole text down into the width it is given', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(30);
    const client = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
    render(<ResizableText text="Masjid Al-Noor" style={{ fontSize: 23 }} textAlign="left" />);
    const text = screen.getByText('Masjid Al-Noor');
    expect(text.style.transform).toBe('scale(0.5)');
    expect((text.parentElement!.parentElement as HTMLElement).style.justifyContent).toBe('flex-start');
    for (const spy of [width, height, client]) spy.mockRestore();
  });
});

describe('AppFateInNetworkImage', () => {
  const image = () => document.querySelector('img');
  const shimmer = () => document.querySelector('[data-shimmer]');

  it('keeps the shimmering placeholder when the picture cannot be loaded', () => {
    render(
      <AppFateInNetworkImage width={100} url="https://example.org/missing.jpg" placeholder={AppPlaceHolder.defaultPlaceholder()} />,
    );
    expect(shimmer()).toBeTruthy();
    fireEvent.error(image()!);
    expect(image()).toBeNull();
    expect(shimmer()).toBeTruthy();
    expect(document.querySelector('[data-load-state]')!.getAttribute('data-load-state')).toBe('failed');
  });

  it('cross-fades from the placeholder to the loaded picture over two seconds', () => {
    vi.useFakeTimers();
    render(<AppFateInNetworkImage width={100} url="https://example.org/eid.jpg" />);
    expect(shimmer()).toBeTruthy();
    expect(image()!.style.opacity).toBe('0');
    fireEvent.load(image()!);
    expect(image()!.style.opacity).toBe('1');
    expect(shimmer()).toBeTruthy();
    act(() => vi.advanceTimersByTime(CROSS_FADE_MS));
    expect(shimmer()).toBeNull();
  });

  it("shimmers in the placeholder's colours, else the primary colour at alpha 200 over light grey", () => {
    AppState.customization = MosqueCustomization.fromSnapshot({
      exists: true,
      data: () => ({ primary_color: '#4CAF50' }),
    });
    render(<AppFateInNetworkImage width={100} url="https://example.org/a.jpg" />);
    const style = getComputedStyle(shimmer() as HTMLElement).backgroundImage;
    expect(style).toContain('rgba(76, 175, 80, 0.784)');
    expect(style).toContain('rgba(245, 245, 245, 1)');
  });
});

describe('EmptyMessageScreen', () => {
  it.each([
    ['only the picture when the message is empty', '', 'res/drawable/app_service_19.svg', 1, false],
    ['only the message when the picture is empty', 'Nothing yet', '', 0, true],
    ['both', 'Nothing yet', 'res/drawable/app_service_19.svg', 1, true],
  ])('shows %s', (_case, message, picture, images, hasText) => {
    const { container } = render(<EmptyMessageScreen message={message} image={picture} />);
    expect(container.querySelectorAll('img')).toHaveLength(images);
    expect(container.querySelector('p') !== null).toBe(hasText);
  });
});
