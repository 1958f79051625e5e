/*
 * Gathers every demo file into one record keyed by storage path: the legal pages, the Quran and
 * the 99 Names first, then the drawn pictures of the demo mosques. The paths of the pictures come
 * from mosquePictures, which the feed documents also use for their links, so a linked picture and
 * its stored file agree by construction.
 */
import { legalFiles } from './legal.js';
import { allMosquePictures } from './mosquePictures.js';
import { DEMO_MOSQUES } from './mosques.js';
import { names99Files } from './names99.js';
import { renderPicture } from './pictures/scenes.js';
import { quranFiles } from './quran.js';
import { pngFile, type SeedFile } from './seedFile.js';

export function seedFiles(): Record<string, SeedFile> {
  // On an equal path a later spread replaces an earlier one, and the pictures added below replace
  // both, so each source has to keep to its own paths.
  const files: Record<string, SeedFile> = { ...legalFiles(), ...quranFiles(), ...names99Files() };
  // The active flag is not checked, so a closed mosque gets its pictures too. For example,
  // 'riverside-manchester' has an empty gallery and no announcements or offers, yet yields four
  // files: the logo, the profile background and the two customization backgrounds.
  for (const mosque of DEMO_MOSQUES) {
    // Each picture is drawn here and nothing is skipped or reused, which makes this the repeated
    // work of the function. Al-Huda alone takes 16 drawings: 2 fixed pictures, 7 for the gallery,
    // 3 for announcements and 4 for offers.
    for (const picture of allMosquePictures(mosque)) files[picture.path] = pngFile(renderPicture(picture.spec));
  }
  // The record is built anew on each call. buildSeedFiles keeps the first result for the life of
  // the process, so callers that go through it pay for the drawing once.
  return files;
}
