import { JsonFields } from '@/globals/util/JsonFields';
import type { Stored99Names } from './App99NamesStoredRecords';

export interface App99NamesItem {
  readonly id: number;
  readonly arabic: string;
  readonly transliteration: string;
  readonly translation: string;
}

export interface App99Names {
  readonly translationLanguage: string;
  readonly items: readonly App99NamesItem[];
}

export const App99Names = {
  /** The names in file order, from the stored names file. */
  fromStored(stored: Stored99Names): App99Names {
    const names = JsonFields.array(stored.translationEdition, 'names') ?? [];
    return {
      translationLanguage: stored.details.translationLanguage ?? '',
      items: names.map((value) => {
        const json = JsonFields.object(value, 'App99NamesItem');
        return {
          id: JsonFields.integer(json, 'id') ?? 0,
          arabic: JsonFields.text(json, 'arabic') ?? '',
          transliteration: JsonFields.text(json, 'transliteration') ?? '',
          translation: JsonFields.text(json, 'translation') ?? '',
        };
      }),
    };
  },
};
