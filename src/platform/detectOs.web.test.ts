/*
 * Runs `osFromQuery` over a table of query strings: both defaults, whole and dotted versions, a
 * version that is no number, and a platform name in the wrong case.
 */
import { osFromQuery } from './detectOs.web';

describe('browser platform emulation', () => {
  it.each([
    ['', { name: 'android', version: 34 }],
    ['?platform=ios', { name: 'ios', version: 18 }],
    ['?platform=ios&osVersion=17', { name: 'ios', version: 17 }],
    ['?platform=ios&osVersion=17.4', { name: 'ios', version: 17, reported: '17.4' }],
    ['?osVersion=32', { name: 'android', version: 32 }],
    ['?platform=ios&osVersion=abc', { name: 'ios', version: 18 }],
    ['?platform=IOS', { name: 'android', version: 34 }],
  ])('%s', (search, expected) => {
    expect(osFromQuery(search)).toEqual(expected);
  });
});
