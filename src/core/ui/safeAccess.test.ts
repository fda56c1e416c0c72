/*
 * Fixes how the three helpers treat missing, blank and falsy values. `safeAccess` falls back on a
 * broken path but not on a final null. `valueOrDefault` rests on what `isEmpty` decides, so a
 * change to `isEmpty` can show up in both of the last two tables.
 */
import { isEmpty, safeAccess, valueOrDefault } from '@/core/ui/safeAccess';

describe('safeAccess', () => {
  // Path parts are string keys: in `list.1.id` the part `1` indexes the array, giving `{ id: 8 }`
  // and then 8. With `{ a: 1 }` and `a.b` the walk stops at the number, which is not an object to
  // step into.
  it.each([
    ['nested value', { a: { b: 5 } }, 'a.b', 'd', 5],
    ['first key holds a number', { a: 1 }, 'a.b', 'd', 'd'],
    ['first key holds a text', { a: 'text' }, 'a.b', 'd', 'd'],
    ['first key holds null', { a: null }, 'a.b', 'd', 'd'],
    ['second key missing', { a: {} }, 'a.b', 'd', 'd'],
    ['second key holds null', { a: { b: null } }, 'a.b', 'd', null],
    ['falsy values are returned', { a: { b: 0, c: false, e: '' } }, 'a.e', 'd', ''],
    ['list member by index', { list: [{ id: 7 }, { id: 8 }] }, 'list.1.id', 'd', 8],
    ['list index out of range', { list: [1] }, 'list.3', 'd', 'd'],
    ['map member', { m: new Map([['k', 'v']]) }, 'm.k', 'd', 'v'],
    ['missing object', undefined, 'a', 'd', 'd'],
    ['null object', null, 'a', 'd', 'd'],
    ['empty path', { a: 1 }, '', 'd', 'd'],
    ['missing path', { a: 1 }, undefined, 'd', 'd'],
  ])('%s', (_label, source, path, fallback, expected) => {
    expect(safeAccess(source, path, fallback)).toEqual(expected);
  });

  it('answers null when no default is given', () => {
    expect(safeAccess({ a: 1 }, 'b')).toBeNull();
    expect(safeAccess(undefined, 'a')).toBeNull();
  });
});

// `{ a: undefined }` has one key and `[null]` one element, so neither is empty; numbers, booleans
// and functions never are.
describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\n\t', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    ['a', false],
    [' a ', false],
    [0, false],
    [false, false],
    [true, false],
    [[null], false],
    [{ a: undefined }, false],
    [() => undefined, false],
    [new Map([['k', 1]]), false],
  ])('isEmpty(%p) is %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('valueOrDefault', () => {
  it.each([
    [{}, 'IN', 'IN'],
    ['  ', 'IN', 'IN'],
    [[], 'IN', 'IN'],
    [null, 'IN', 'IN'],
    [undefined, 'IN', 'IN'],
    [0, 5, 0],
    [false, true, false],
    ['US', 'IN', 'US'],
  ])('valueOrDefault(%p, %p) is %p', (value, fallback, expected) => {
    expect(valueOrDefault<unknown, unknown>(value, fallback)).toEqual(expected);
  });
});
