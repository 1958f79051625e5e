import type { DemoMosque } from './demoMosque.js';
import { fromHex } from './pictures/color.js';
import type { PictureSpec, SceneKind } from './pictures/scenes.js';

/** A picture file of a mosque: where it is stored and how it is drawn. */
export interface MosquePicture {
  /**
   * Serves as the key of the file in the seed record and as the argument of fileUrl when a
   * document links the picture. It is a storage path, not a URL.
   */
  path: string;
  /**
   * Everything passed to renderPicture: size, scene, colours and a seed text. The path is not part
   * of it.
   */
  spec: PictureSpec;
}

/**
 * The pictures of one mosque, grouped the way documents refer to them. A field added here also has
 * to be added to allMosquePictures, or documents could link a picture that is never stored.
 */
export interface MosquePictures {
  logo: MosquePicture;
  profileBackground: MosquePicture;
  /** Only for mosques with a customization document, which is what names them. */
  frontpageBackground?: MosquePicture;
  /**
   * Present or absent together with frontpageBackground, since both depend on the customized flag.
   */
  prayerTimesBackground?: MosquePicture;
  /**
   * In the order of the mosque's gallery list, and empty when that list is empty.
   */
  gallery: MosquePicture[];
  /**
   * Keyed by announcement id. An announcement without pictures still has an entry, an empty list,
   * and announcementDocuments then leaves images_urls out of its document.
   */
  announcements: Record<string, MosquePicture[]>;
  /**
   * Keyed by offer id, with exactly one picture for each offer. offerDocuments relies on this: it
   * reads the entry without checking that it exists.
   */
  offers: Record<string, MosquePicture>;
}

const SIZES = {
  logo: [256, 256],
  background: [800, 450],
  frontpage: [450, 800],
  gallery: [640, 400],
  announcement: [640, 360],
  offer: [640, 320],
  photo: [3000, 2000],
} as const;

/** Grain of the camera-sized pictures: about 8 MB each as PNG, as a phone's photos weigh. */
const CAMERA_GRAIN = 3;
/** Gallery pictures of a `cameraPhotos` mosque drawn camera-sized. */
const CAMERA_GALLERY = 2;

/** The one place that names the pictures: the documents link these paths and the files hold them. */
export function mosquePictures(mosque: DemoMosque): MosquePictures {
  const palette = { primary: fromHex(mosque.colors.primary), accent: fromHex(mosque.colors.accent) };
  const picture = (name: string, scene: SceneKind, [width, height]: readonly [number, number]): MosquePicture => ({
    path: `mosque_data/pictures/${mosque.id}/${name}.png`,
    spec: { width, height, scene, palette, seed: `${mosque.id}/${name}` },
  });
  const photo = (name: string, scene: SceneKind, size: readonly [number, number]): MosquePicture => {
    if (!mosque.cameraPhotos) return picture(name, scene, size);
    const drawn = picture(name, scene, SIZES.photo);
    return { ...drawn, spec: { ...drawn.spec, grain: CAMERA_GRAIN } };
  };
  return {
    logo: picture('logo', 'logo', SIZES.logo),
    profileBackground: picture('profile_background', 'skyline', SIZES.background),
    ...(mosque.customized && {
      frontpageBackground: photo('frontpage_background', 'frontpage', SIZES.frontpage),
      prayerTimesBackground: picture('prayer_times_background', 'pattern', SIZES.background),
    }),
    gallery: mosque.gallery.map((scene, i) =>
      i < CAMERA_GALLERY
        ? photo(`gallery/${i + 1}`, scene, SIZES.gallery)
        : picture(`gallery/${i + 1}`, scene, SIZES.gallery),
    ),
    announcements: Object.fromEntries(
      mosque.announcements.map((a) => [
        a.id,
        a.pictures.map((scene, i) => picture(`announcements/${a.id}-${i + 1}`, scene, SIZES.announcement)),
      ]),
    ),
    offers: Object.fromEntries(mosque.offers.map((o) => [o.id, picture(`offers/${o.id}`, o.scene, SIZES.offer)])),
  };
}

/**
 * Flattens the groups of mosquePictures into one list, which seedFiles draws and stores. The
 * groups and ids are dropped because the path in each item is enough to file it.
 */
export function allMosquePictures(mosque: DemoMosque): MosquePicture[] {
  // Calculated afresh instead of being passed in. The result depends only on the mosque, so the
  // paths equal those that the document code gets from its own call.
  const p = mosquePictures(mosque);
  // The optional backgrounds are added only if present, so the list holds no undefined items.
  // Announcement pictures come as one list per announcement and need flattening, while offers have
  // a single picture each and don't. For Al-Huda, which isn't customized, this gives 2 + 7 + 3 + 4
  // = 16 items.
  return [
    p.logo,
    p.profileBackground,
    ...(p.frontpageBackground ? [p.frontpageBackground] : []),
    ...(p.prayerTimesBackground ? [p.prayerTimesBackground] : []),
    ...p.gallery,
    ...Object.values(p.announcements).flat(),
    ...Object.values(p.offers),
  ];
}
