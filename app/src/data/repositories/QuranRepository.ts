import { CloudError } from '@salaya/wire';
import { AssetFirebase } from '@/data/network/AssetFirebase';
import { mosqueDataFolder } from '@/data/network/storagePaths';
import type { JsonObject, JsonValue } from '@/globals/util/json';
import { downloadedJson, jsonObjectOf, versionIndexOf } from './downloadedJson';

const quranFolder = `${mosqueDataFolder}/quran`;

/** The Quran's data files in the cloud file storage; every read fails when its download or parse does. */
export class QuranRepository {
  constructor(private readonly _assets = new AssetFirebase()) {}

  async getQuranVersions(): Promise<Record<string, number>> {
    return versionIndexOf(await downloadedJson(this._assets, 'versions.json', quranFolder), 'versions.json');
  }

  /** The chapter list in one language. */
  async getQuranChaptersJson(language: string): Promise<JsonValue[]> {
    const chapters = await downloadedJson(this._assets, `${language}.json`, `${quranFolder}/chapters`);
    if (!Array.isArray(chapters)) throw new CloudError('invalid-argument', `chapters/${language}.json is no list`);
    return chapters;
  }

  /** "original", "transliteration" or a language code. */
  async getQuranEditionJson(edition: string): Promise<JsonObject> {
    return jsonObjectOf(await downloadedJson(this._assets, `${edition}.json`, `${quranFolder}/editions`), edition);
  }
}
