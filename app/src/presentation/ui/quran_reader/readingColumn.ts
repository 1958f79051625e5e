/**
 * The reader's texts keep to a column that reads well on a tablet: a line of the translation as long
 * as a book's, the Arabic beside it rather than at the far edge of the window.
 */
export const readingColumn = { width: '100%', maxWidth: 720, mx: 'auto', boxSizing: 'border-box' } as const;
