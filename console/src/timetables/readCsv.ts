import Papa from 'papaparse';
import type { Sheet } from './sheetCells';

/** The rows of a CSV file, with its delimiter (comma, semicolon, tab) found from the text. */
export function readCsv(name: string, text: string): Sheet {
  const parsed = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: 'greedy' });
  return { name, rows: parsed.data.map((row) => row.map((cell) => (cell.trim() === '' ? null : cell))) };
}
