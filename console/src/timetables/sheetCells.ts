/** A sheet as read from a file: rows of cells, whatever the file's format. */
export type Cell = string | number | boolean | Date | null;

export interface Sheet {
  name: string;
  rows: Cell[][];
}

/** A cell's text as the operator sees it in the preview and in errors. */
export function cellText(cell: Cell | undefined): string {
  if (cell === null || cell === undefined) return '';
  if (cell instanceof Date)
    return cell
      .toISOString()
      .replace('T', ' ')
      .replace(/(:00)?\.000Z$/, '');
  return String(cell).trim();
}
