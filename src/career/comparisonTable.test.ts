/*
 * Pins the comparison table's rules for column widths, cell contents and rows by calling them
 * directly, without rendering anything.
 */
import { cellContent, columnLayout, tableRows } from './comparisonTable';

describe('column widths', () => {
  // The table is 30 narrower than the window: 390 gives 360, so the first column gets 144 and the
  // others 108. With four columns in a window of 330, 120 + 3 × 90 = 390 exceeds the table's 300.
  it.each([
    ['three columns fill the table', 390, 3, 360, [144, 108, 108]],
    ['two columns fill 7/10 of it', 390, 2, 360, [144, 108]],
    ['four columns run wider than the table', 330, 4, 300, [120, 90, 90, 90]],
    ['no columns', 390, 0, 360, []],
  ])('%s', (_, windowWidth, columns, tableWidth, widths) => {
    const layout = columnLayout(windowWidth, columns);
    expect(layout.tableWidth).toBe(tableWidth);
    // Rounded because multiplying by 0.4 or 0.3 can leave floating-point remainders.
    expect(layout.widths.map((w) => Math.round(w))).toEqual(widths);
  });
});

describe('cells', () => {
  // Matching is exact: a capital letter or a leading blank keeps the text as it is.
  it.each<[unknown, ReturnType<typeof cellContent>]>([
    ['true', { kind: 'check' }],
    ['false', { kind: 'text', text: '__' }],
    ['True', { kind: 'text', text: 'True' }],
    ['FALSE', { kind: 'text', text: 'FALSE' }],
    [' true', { kind: 'text', text: ' true' }],
    ['Live classes', { kind: 'text', text: 'Live classes' }],
    ['', { kind: 'text', text: '' }],
    [null, { kind: 'text', text: '' }],
    [undefined, { kind: 'text', text: '' }],
    [12, { kind: 'text', text: '12' }],
  ])('%p is drawn as %p', (cell, content) => {
    expect(cellContent(cell)).toEqual(content);
  });
});

describe('rows', () => {
  it('draws a missing row empty and marks the last row', () => {
    expect(tableRows([['a', 'true'], null, ['b', 'false']])).toEqual([
      { cells: ['a', 'true'], isLast: false },
      { cells: [], isLast: false },
      { cells: ['b', 'false'], isLast: true },
    ]);
  });

  // A string has a length too, yet only an array counts as a list of rows.
  it.each([[undefined], [null], ['rows'], [{}]])('draws no rows for %p', (values) => {
    expect(tableRows(values)).toEqual([]);
  });

  it('a single row is also the last one', () => {
    expect(tableRows([['a', 'b', 'c']])).toEqual([{ cells: ['a', 'b', 'c'], isLast: true }]);
  });
});
