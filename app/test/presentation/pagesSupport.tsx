// Hosting the mosque pages in happy-dom: a navigator over a memory platform, the mosque's theme, a
// recording app bar, controllable visibility, and small records.
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { AppState } from '@/globals/general/AppState';
import { LocalizationAccess, type AppLanguage } from '@/globals/general/LocalizationAccess';
import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import type { ValueMap } from '@salaya/wire';
import type { AppbarDataOptions, MosqueBasePageProps } from '@/presentation/ui/base/BasePage';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { openNavigator, type NavigatorHarness } from './support/navigatorHarness';

export const MOSQUE = 'noor';

/** The pages' look: every colour its own, so that a test can tell which one a part took. */
export const look = {
  primary_color: '#00695C',
  primary_color_text_color: '#FFFFFE',
  accent_color: '#FFB300',
  accent_color_text_color: '#000001',
  background_color: '#FBFAF6',
  text_color: '#1F2933',
  list_divider_color: '#E3E1D9',
};

/** "#RRGGBB" as happy-dom reports a computed colour. */
export function cssColor(hex: string, alpha = 1): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export interface AppbarCall {
  readonly title: string;
  readonly options: AppbarDataOptions | undefined;
}

export interface HostedPage extends NavigatorHarness {
  /** Every `setAppbarData` call of the page, in order. */
  readonly appbar: AppbarCall[];
}

/** The page in the mosque's theme as the navigator's first route, in the given language. */
export function hostPage(Page: ComponentType<MosqueBasePageProps>, language: AppLanguage = 'en'): HostedPage {
  const appbar: AppbarCall[] = [];
  const harness = openNavigator(() => {
    // The process state is fresh here: the navigator's first route is made after the reset.
    LocalizationAccess.initInstance(language);
    AppState.customization = MosqueCustomization.fromSnapshot({ exists: true, data: () => look });
    return (
      <ThemedScreen theme={customThemeData()}>
        <Page mosqueId={MOSQUE} setAppbarData={(title, options) => appbar.push({ title, options })} />
      </ThemedScreen>
    );
  });
  return { ...harness, appbar };
}

export function profile(fields: ValueMap = {}, id = MOSQUE): MosqueProfile {
  return MosqueProfile.fromSnapshot({ exists: true, id, data: () => ({ name: 'Noor Mosque', ...fields }) })!;
}

export const offer = (id: string, linkUrl?: string): MosqueOfferAd => ({
  id,
  active: true,
  imageUrl: `https://pictures.example.org/${id}.png`,
  linkUrl,
});

export const announcement = (
  id: string,
  description: string | undefined,
  published: Date | undefined = new Date(Date.now() - 3600 * 1000),
  imagesUrls: string[] = [],
): MosqueAnnouncement => ({ id, description, published, imagesUrls });

/** Visibility under the tests' control: `show(element, fraction)` reports it as an observer would. */
export class FakeIntersectionObserver {
  static readonly observers = new Set<FakeIntersectionObserver>();
  readonly targets = new Set<Element>();

  constructor(private readonly _callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.observers.add(this);
  }

  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    FakeIntersectionObserver.observers.delete(this);
  }
  takeRecords() {
    return [];
  }

  /** Tells every observer of the element that this fraction of it is visible. */
  static show(target: Element, fraction: number): void {
    for (const observer of [...FakeIntersectionObserver.observers]) {
      if (!observer.targets.has(target)) continue;
      const entry = {
        target,
        intersectionRatio: fraction,
        isIntersecting: fraction > 0,
        boundingClientRect: { width: 300, height: 100 },
      } as unknown as IntersectionObserverEntry;
      observer._callback([entry], observer as unknown as IntersectionObserver);
    }
  }

  static install(): void {
    FakeIntersectionObserver.observers.clear();
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  }
}

/** Lets pending loads and their redraws run. */
export const flush = () => act(async () => {});

/** The elements of the selector, in document order, by the attribute that names them. */
export function inOrder(selector: string, attribute: string): string[] {
  return [...document.querySelectorAll(selector)].map((element) => element.getAttribute(attribute) ?? '');
}
