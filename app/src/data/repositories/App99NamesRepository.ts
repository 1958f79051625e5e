import { AssetFirebase } from '@/data/network/AssetFirebase';
import { mosqueDataFolder } from '@/data/network/storagePaths';
import type { JsonObject } from '@/globals/util/json';
import { downloadedJson, jsonObjectOf, versionIndexOf } from './downloadedJson';

const namesFolder = `${mosqueDataFolder}/99-names`;

/** The 99 Names' data files in the cloud file storage; every read fails when its download or parse does. */
export class App99NamesRepository {
  constructor(private readonly _assets = new AssetFirebase()) {}

  async get99NamesVersions(): Promise<Record<string, number>> {
    return versionIndexOf(await downloadedJson(this._assets, 'versions.json', namesFolder), 'versions.json');
  }

  async get99NamesEditionJson(language: string): Promise<JsonObject> {
    return jsonObjectOf(await downloadedJson(this._assets, `${language}.json`, namesFolder), language);
  }
}
