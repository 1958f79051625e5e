/*
 * Turns one mosque's profile and look into the items of two pages, keeping no state between calls.
 * The map function turns away a missing or inactive profile, then has one builder make the profile
 * page and another the services page. Both builders start with a space of 100 and end with one of
 * 80, and add an optional block together with the space before it, so absent data leaves no gap.
 * Taps become closures over the actions handed in, which keeps navigation and counting with the
 * caller.
 */
import type { ScreenActionType } from '@/globals/general/actionTypes';
import { AppServicesUtil } from '@/globals/general/AppServiceType';
import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import type { NotificationPayload } from '@/globals/notifications/NotificationPayload';
import { Assets } from '@/presentation/util/assets';
import { tr } from '@/presentation/util/texts';
import { getNotificationPayloadDataForService } from '@/presentation/ui/base/servicePayloads';
import {
  MosqueProfileAppServiceRowItemData,
  MosqueProfileLinkMapAction,
  MosqueProfileLinksRowItemData,
  MosqueProfileLinkWebsiteAction,
  MosqueProfileServiceRowItemData,
  MosqueProfileSocialLinksData,
  MosqueProfileSpaceListItemData,
  MosqueProfileTextItemData,
  type MosqueProfileAppServiceItemData,
  type MosqueProfileData,
  type MosqueProfileDetailsListItemData,
  type MosqueProfileLinksItemData,
  type MosqueProfilePage,
  type MosqueProfileSocialLinkData,
  type MosqueProfileTextStyle,
} from './mosqueProfileItems';

/** What the items' taps do. */
export interface MosqueProfileActions {
  count(action: ScreenActionType): void;
  /** Opens a service's screen in the notification frame. */
  openService(payload: NotificationPayload): void;
  /** Tells the user to register to the mosque first. */
  askToRegister(): void;
}

/**
 * Checks only that a profile field's name ends in Url. iconUrl passes as well, so a wrong but
 * existing field in the table below would still compile.
 */
type SocialField = keyof MosqueProfile & `${string}Url`;

/** Social and contact icons, in the order they show; each icon is named for the action its tap counts. */
const socialLinks: ReadonlyArray<readonly [SocialField, ScreenActionType]> = [
  ['facebookUrl', 'facebook'],
  ['instagramUrl', 'instagram'],
  ['twitterUrl', 'twitter'],
  ['youtubeChannelUrl', 'youtube'],
  ['whatsappUrl', 'whatsapp'],
  ['discordUrl', 'discord'],
  ['linkedinUrl', 'linkedin'],
  ['mastodonUrl', 'mastodon'],
  ['pinterestUrl', 'pinterest'],
  ['quoraUrl', 'quora'],
  ['redditUrl', 'reddit'],
  ['snapchatUrl', 'snapchat'],
  ['telegramUrl', 'telegram'],
  ['tiktokUrl', 'tiktok'],
  ['tumblrUrl', 'tumblr'],
  ['twitchUrl', 'twitch'],
  ['viberUrl', 'viber'],
  ['wechatUrl', 'wechat'],
];

/**
 * Treats an empty string like a missing one, and narrows the type so the callers can use the text
 * without another check.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';
const space = (height: number) => new MosqueProfileSpaceListItemData(height);
const drawable = (name: string) => `res/drawable/${name}.svg`;

/**
 * Splits a list into rows of two, in order: five entries give rows of 2, 2 and 1, and an empty
 * list gives no rows. slice stops at the end of the list, so the odd last entry needs no special
 * case.
 */
function pairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

function profilePage(
  profile: MosqueProfile,
  customization: MosqueCustomization,
  actions: MosqueProfileActions,
): MosqueProfilePage {
  // Each text on this page gets the mosque's background colour. Omit keeps callers from passing
  // another one, which the later spread would let win.
  const style = (extra: Omit<MosqueProfileTextStyle, 'backgroundColor'> = {}): MosqueProfileTextStyle => ({
    backgroundColor: customization.backgroundColor,
    ...extra,
  });
  const items: MosqueProfileDetailsListItemData[] = [space(100)];
  if (present(profile.shortPhrase)) {
    items.push(space(10), new MosqueProfileTextItemData(`"${profile.shortPhrase}"`, style({ italic: true }), 'center'));
  }
  if (present(profile.shortDescription)) {
    // The description is the one text given a collapsed length, here 300 characters; the others
    // are passed without one and so show in full.
    items.push(space(20), new MosqueProfileTextItemData(profile.shortDescription, style(), 'justify', 300));
  }
  if (present(profile.capacity)) {
    items.push(
      space(20),
      new MosqueProfileTextItemData(`${tr('Capacity', 'Capacidad')}: ${profile.capacity}`, style(), 'start'),
    );
  }
  if (present(profile.openHours)) {
    const label = tr('Opening hours', 'Horarios de apertura');
    items.push(space(20), new MosqueProfileTextItemData(`${label}:\n${profile.openHours}`, style(), 'start'));
  }

  // Website comes before map, so the website takes the left half when both exist and the map takes
  // it when it stands alone. A further link would break the row's limit of two.
  const links: MosqueProfileLinksItemData[] = [];
  if (present(profile.website)) {
    links.push({
      action: new MosqueProfileLinkWebsiteAction(profile.website, profile.name),
      icon: drawable('website'),
      label: tr('Website', 'Sitio web'),
      // The tap only counts; where the link leads is carried by the action, which the page hands
      // to its link opener.
      onTap: () => actions.count('website'),
    });
  }
  if (profile.location) {
    // The map action needs a string for the address, so a missing one becomes empty. The location
    // alone decides whether the link shows.
    links.push({
      action: new MosqueProfileLinkMapAction(profile.location, Assets.mosque, profile.name, profile.address ?? ''),
      icon: drawable('map'),
      label: tr('See in map', 'Ver en mapa'),
      onTap: () => actions.count('map'),
    });
  }
  if (links.length > 0) items.push(space(40), new MosqueProfileLinksRowItemData(links));

  const social: MosqueProfileSocialLinkData[] = [];
  // One table entry supplies the field to read, the icon's file name and the action to count. A
  // new network therefore needs an icon file named exactly like its action.
  for (const [field, action] of socialLinks) {
    const url = profile[field];
    if (present(url))
      social.push({ icon: drawable(action), url, tintColor: undefined, onTap: () => actions.count(action) });
  }
  if (present(profile.phoneNumber)) {
    // Phone and email follow the networks and are tinted with the mosque's text colour, while
    // network icons get no tint. White space is taken out of the number for the tel link: "555 01
    // 02" becomes tel:5550102.
    social.push({
      icon: drawable('phone'),
      url: `tel:${profile.phoneNumber.replace(/\s/g, '')}`,
      tintColor: customization.textColor,
      onTap: () => actions.count('phone'),
    });
  }
  if (present(profile.emailAddress)) {
    social.push({
      icon: drawable('email'),
      url: `mailto:${profile.emailAddress}`,
      tintColor: customization.textColor,
      onTap: () => actions.count('email'),
    });
  }
  if (social.length > 0) items.push(space(50), new MosqueProfileSocialLinksData(social));

  // The heading and the rows are added together, so a mosque without services shows neither. Every
  // service gets the same mosque icon, as a service here is only a name.
  if (profile.mosqueServices.length > 0) {
    items.push(
      space(50),
      new MosqueProfileTextItemData(
        tr('Mosque services', 'Servicios de la mesquita'),
        style({ fontWeight: 700 }),
        'center',
      ),
      space(20),
      ...pairs(profile.mosqueServices).map(
        (row) => new MosqueProfileServiceRowItemData(row.map((service) => ({ icon: Assets.mosque, service }))),
      ),
    );
  }
  items.push(space(80));
  return { items, title: tr('Profile', 'Perfil') };
}

function servicesPage(
  profile: MosqueProfile,
  customization: MosqueCustomization,
  canOpenServices: boolean,
  actions: MosqueProfileActions,
): MosqueProfilePage {
  const items: MosqueProfileDetailsListItemData[] = [space(100)];
  const ids = profile.appServicesAvailable;
  // Tests the ids as listed, before any of them is looked up.
  if (ids.length > 0) {
    items.push(
      space(10),
      new MosqueProfileTextItemData(
        tr('Services available in the app', 'Servicios disponibles en la app'),
        { backgroundColor: customization.backgroundColor, fontWeight: 500 },
        'center',
      ),
    );
  }
  for (const row of pairs(ids)) {
    // flatMap lets an id that has no known app service drop out by returning an empty list, so the
    // tiles hold only services with an icon and a title.
    const tiles = row.flatMap((id): MosqueProfileAppServiceItemData[] => {
      const service = AppServicesUtil.getAppServiceFromId(id);
      if (!service) return [];
      // The choice between opening and asking is fixed when the page is built, so a change of
      // canOpenServices takes effect only after mapping again.
      const onTap = canOpenServices
        ? () => {
            const payload = getNotificationPayloadDataForService(id, profile.id);
            // A service without a payload for this mosque has nothing to open, so its tap does
            // nothing.
            if (payload) actions.openService(payload);
          }
        : () => actions.askToRegister();
      return [{ onTap, icon: service.icon, name: service.title }];
    });
    items.push(space(20), new MosqueProfileAppServiceRowItemData(tiles));
  }
  items.push(space(80));
  return { items, title: tr('App services', 'Servicios en App') };
}

export const MosqueProfileMapper = {
  /** The screen's data, or nothing for a missing or inactive mosque. */
  map(
    profile: MosqueProfile | undefined,
    customization: MosqueCustomization,
    canOpenServices: boolean,
    actions: MosqueProfileActions,
  ): MosqueProfileData | undefined {
    // Only an explicit true counts as active; a profile whose flag is undefined is turned away
    // like an inactive one.
    if (!profile || profile.isActive !== true) return undefined;
    return {
      profile,
      customization,
      appBar: {
        backgroundImageUrl: profile.backgroundImageUrl,
        name: profile.name,
        iconUrl: profile.iconUrl,
        customization,
      },
      pages: [
        profilePage(profile, customization, actions),
        servicesPage(profile, customization, canOpenServices, actions),
      ],
    };
  },
};
