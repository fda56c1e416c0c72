/*
 * Pins down how the star rating and the store-rating status together pick the controls and the
 * next status, and which body a rating sends. The first two are covered by tables that include
 * undefined and unknown statuses, the body by one case with a review and one without.
 */
import { buildUserRating, nextRatingStatus, ratingControls } from './ratingRules';

describe('ratingControls', () => {
  // Everything hidden; a row names just the controls that should show, so {} means none.
  const none = { storeButton: false, alreadyDone: false, reviewBox: false };
  it.each<[number, unknown, Partial<typeof none>]>([
    [0, 'none', {}],
    [0, 'already_done', {}],
    [3, 'none', { reviewBox: true }],
    [4, 'has_given_five_stars', { reviewBox: true }],
    [1, undefined, { reviewBox: true }],
    [5, 'none', { storeButton: true }],
    [5, 'has_given_five_stars', { storeButton: true, alreadyDone: true }],
    [5, 'already_done', { reviewBox: true }],
    [2, 'already_done', { reviewBox: true }],
    [5, undefined, { storeButton: true }],
    [5, 'something else', { storeButton: true }],
  ])('%i stars with %j', (rating, status, shown) => {
    // At five stars 'already_done' swaps the store button for the review box, while an unknown
    // status behaves like 'none'.
    expect(ratingControls(rating, status)).toEqual({ ...none, ...shown });
  });
});

describe('nextRatingStatus', () => {
  it.each<[unknown, number, boolean, string | null]>([
    ['none', 5, false, 'has_given_five_stars'],
    ['none', 5, true, 'has_given_five_stars'],
    ['none', 4, false, null],
    ['has_given_five_stars', 5, false, null],
    ['has_given_five_stars', 5, true, 'already_done'],
    ['has_given_five_stars', 3, true, null],
    ['already_done', 5, true, null],
    [undefined, 5, false, null],
    ['other', 5, true, null],
  ])('%j at %i stars (already done pressed: %s) -> %j', (status, rating, pressed, next) => {
    // From 'none' the status moves a single step even when the button was pressed.
    expect(nextRatingStatus(status, rating, pressed)).toBe(next);
  });
});

describe('buildUserRating', () => {
  it('puts a written review first', () => {
    const body = buildUserRating('Great', 'lesson', 102, 4);
    expect(body).toEqual({ review: 'Great', context: 'lesson', context_id: 102, rating: 4 });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['review', 'context', 'context_id', 'rating']);
  });

  it('leaves an empty review out', () => {
    expect(buildUserRating('', 'lesson', '102', 5)).toEqual({
      context: 'lesson',
      context_id: '102',
      rating: 5,
    });
  });
});
