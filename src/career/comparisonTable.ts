// Layout and cell rules of the career offer's comparison table.

export const HIGHLIGHT_COLOUR = '#FFDCC2';
const TABLE_MARGIN = 30;

export type ColumnLayout = { tableWidth: number; widths: number[] };

/** The first column takes 4/10 of the table, every further one 3/10 (three columns fill it). */
export function columnLayout(windowWidth: number, columns: number): ColumnLayout {
  const tableWidth = windowWidth - TABLE_MARGIN;
  const widths = Array.from({ length: Math.max(columns, 0) }, (_, i) =>
    i === 0 ? tableWidth * 0.4 : tableWidth * 0.3,
  );
  return { tableWidth, widths };
}

export type CellContent = { kind: 'check' } | { kind: 'text'; text: string };

/** Only the exact texts "true" and "false" are replaced: a check mark and "__". */
export function cellContent(cell: unknown): CellContent {
  const text = cell === null || cell === undefined ? '' : String(cell);
  if (text === 'true') return { kind: 'check' };
  if (text === 'false') return { kind: 'text', text: '__' };
  return { kind: 'text', text };
}

export type RowCells = { cells: unknown[]; isLast: boolean };

/** The rows to draw: a missing row is drawn empty, with its separator. */
export function tableRows(values: unknown): RowCells[] {
  if (!Array.isArray(values)) return [];
  return values.map((row, i) => ({
    cells: Array.isArray(row) ? row : [],
    isLast: i === values.length - 1,
  }));
}
