/*
 * Holds the read-only data that passes from the mapper to the profile screen, its header and its
 * pages. A page is a title and an ordered list of items, spaces included, so the order and the
 * gaps are settled before anything is drawn. The items are classes, which exist at run time and
 * can be told apart with instanceof, while the plain interfaces describe their contents.
 */
import type { GeoPoint } from '@salaya/wire';
import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import type { Color } from '@/globals/util/Color';
import type { AssetPath } from '@/presentation/util/assets';

export class MosqueProfileSpaceListItemData {
  constructor(readonly height: number) {}
}

/**
 * The background is required, since it comes from the mosque's look; weight and italics are set
 * only where a text differs.
 */
export interface MosqueProfileTextStyle {
  readonly backgroundColor: Color;
  readonly fontWeight?: number;
  readonly italic?: boolean;
}

export type MosqueProfileTextAlign = 'center' | 'justify' | 'start';

export class MosqueProfileTextItemData {
  constructor(
    readonly text: string,
    readonly style: MosqueProfileTextStyle,
    readonly align: MosqueProfileTextAlign,
    /** Characters shown until expanded; none shows it all. */
    readonly collapsedLength?: number,
  ) {}
}

export class MosqueProfileLinkWebsiteAction {
  constructor(
    readonly url: string,
    readonly mosqueName: string,
  ) {}
}

/**
 * Carries all a map needs, so opening it takes no second look at the profile. The address is an
 * empty string when the profile has none.
 */
export class MosqueProfileLinkMapAction {
  constructor(
    readonly location: GeoPoint,
    readonly markerIcon: AssetPath,
    readonly mosqueName: string,
    readonly address: string,
  ) {}
}

/**
 * Both members have mosqueName, so code that needs only the name can take either without checking
 * which it got.
 */
export type MosqueProfileLinkAction = MosqueProfileLinkWebsiteAction | MosqueProfileLinkMapAction;

export interface MosqueProfileLinksItemData {
  readonly action: MosqueProfileLinkAction;
  readonly icon: AssetPath;
  readonly label: string;
  /** Counts the screen action. */
  readonly onTap: () => void;
}

export class MosqueProfileLinksRowItemData {
  /** At most two: the first in the left half, the second in the right half. */
  constructor(readonly links: readonly MosqueProfileLinksItemData[]) {}
}

export interface MosqueProfileSocialLinkData {
  readonly icon: AssetPath;
  readonly url: string;
  /**
   * Undefined leaves the icon untinted, as for the networks; phone and email carry the mosque's
   * text colour.
   */
  readonly tintColor: Color | undefined;
  /** Counts the screen action. */
  readonly onTap: () => void;
}

export class MosqueProfileSocialLinksData {
  constructor(readonly links: readonly MosqueProfileSocialLinkData[]) {}
}

export interface MosqueProfileServiceItemData {
  readonly icon: AssetPath;
  readonly service: string;
}

/**
 * Has the same field name as the app service row below, so the class, not the shape, tells them
 * apart. The mapper puts at most two in a row.
 */
export class MosqueProfileServiceRowItemData {
  constructor(readonly services: readonly MosqueProfileServiceItemData[]) {}
}

export interface MosqueProfileAppServiceItemData {
  /**
   * Opens the service or asks the user to register, as decided when the page was mapped.
   */
  readonly onTap: () => void;
  readonly icon: AssetPath;
  readonly name: string;
}

export class MosqueProfileAppServiceRowItemData {
  constructor(readonly services: readonly MosqueProfileAppServiceItemData[]) {}
}

/**
 * A new kind of item must be added here before a page can hold it, and then handled where items
 * are drawn.
 */
export type MosqueProfileDetailsListItemData =
  | MosqueProfileSpaceListItemData
  | MosqueProfileTextItemData
  | MosqueProfileLinksRowItemData
  | MosqueProfileSocialLinksData
  | MosqueProfileServiceRowItemData
  | MosqueProfileAppServiceRowItemData;

export interface MosqueProfilePage {
  readonly items: readonly MosqueProfileDetailsListItemData[];
  readonly title: string;
}

export interface MosqueProfileAppBarItemData {
  readonly backgroundImageUrl: string | undefined;
  readonly name: string;
  readonly iconUrl: string | undefined;
  readonly customization: MosqueCustomization;
}

/**
 * The whole profile stays beside the mapped pages because selecting a mosque reads its own-app
 * flag and store ids. The customization is the one already resolved, and the header holds the same
 * object.
 */
export interface MosqueProfileData {
  readonly profile: MosqueProfile;
  readonly customization: MosqueCustomization;
  readonly appBar: MosqueProfileAppBarItemData;
  /** Always two: Profile, App services. */
  readonly pages: readonly MosqueProfilePage[];
}

/** The pictures kept for the registered mosque (device files). */
export interface MosqueLocalData {
  /**
   * Each picture may be missing by itself; the header then falls back to the profile's address for
   * that one alone.
   */
  readonly iconFile: string | undefined;
  readonly backgroundFile: string | undefined;
}
