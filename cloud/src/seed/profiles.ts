/*
 * Turns one demo mosque and its pictures into the field maps of its profile and its customization.
 * Both functions build plain objects and write nothing; picture paths pass through the caller's
 * `fileUrl`, so the fields hold whatever addresses it returns.
 */
import type { WriteMap } from '@salaya/wire';
import { GeoPoint } from '@salaya/wire';
import type { DemoMosque } from './demoMosque.js';
import type { MosquePictures } from './mosquePictures.js';

export type FileUrl = (path: string) => string;

export function profileFields(mosque: DemoMosque, pictures: MosquePictures, fileUrl: FileUrl): WriteMap {
  const { social, mosque_services, ...texts } = mosque.profile;
  const fields: WriteMap = {};
  // Optional texts (stream, standalone app ids) are left out rather than stored empty.
  for (const [key, value] of Object.entries(texts)) if (value !== undefined) fields[key] = value;
  // Later keys win: a named field below replaces a text or `social` entry of the same name. Both
  // service fields hold the same array object.
  return {
    ...fields,
    ...social,
    mosque_services,
    icon_url: fileUrl(pictures.logo.path),
    location: new GeoPoint(mosque.latitude, mosque.longitude),
    background_image_url: fileUrl(pictures.profileBackground.path),
    app_services_available: mosque.services,
    mosque_app_services: mosque.services,
    gallery_urls: pictures.gallery.map((p) => fileUrl(p.path)),
    is_active: mosque.active,
  };
}

export function customizationFields(mosque: DemoMosque, pictures: MosquePictures, fileUrl: FileUrl): WriteMap {
  const { colors } = mosque;
  const fields: WriteMap = {
    primary_color: colors.primary,
    primary_color_text_color: colors.primaryText,
    accent_color: colors.accent,
    accent_color_text_color: colors.accentText,
    background_color: colors.background,
    text_color: colors.text,
    list_divider_color: colors.divider,
  };
  // Absent pictures and an unset or empty font leave their key out, so readers must cope with
  // missing fields, not nulls.
  if (pictures.frontpageBackground) fields.frontpage_bg_url = fileUrl(pictures.frontpageBackground.path);
  if (pictures.prayerTimesBackground) fields.prayer_times_bg_url = fileUrl(pictures.prayerTimesBackground.path);
  if (mosque.textFont) fields.text_font = mosque.textFont;
  return fields;
}
