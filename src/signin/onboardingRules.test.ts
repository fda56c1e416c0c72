/*
 * Checks the pure onboarding helpers as one flow: served questions become entries, an answer is
 * written into each entry, and the entries become the answer body. The slide cases set plain
 * rounding against the resting check, which must also tell when a scroll is between pages.
 */
import {
  buildOnboardingAnswers,
  parseQuestions,
  restingSlideIndex,
  slideIndexAt,
} from './onboardingRules';

describe('onboarding rules', () => {
  it('answers every question in the served order with the chosen title', () => {
    const entries = parseQuestions([
      {
        id: 11,
        title: 'Why Python?',
        options: [{ title: 'Job' }, { title: 'Fun' }],
        analytic_key: 'why',
      },
      { id: 'q2', title: 'Level?', options: [{ title: 'New' }] },
    ]);
    entries[0]!.answer = 'Fun';
    entries[1]!.answer = 'New';
    expect(buildOnboardingAnswers(entries)).toEqual({
      response: [
        { question_id: 11, answers: ['Fun'] },
        { question_id: 'q2', answers: ['New'] },
      ],
    });
  });

  it.each([undefined, null, 'x', []])('reads %p as no questions', (served) => {
    expect(parseQuestions(served)).toEqual([]);
    expect(buildOnboardingAnswers(parseQuestions(served))).toEqual({ response: [] });
  });

  it('reads a question without options as one without choices', () => {
    expect(parseQuestions([{ id: 1, title: 'T' }])[0]?.options).toEqual([]);
  });

  it.each([
    [0, 400, 0],
    [190, 400, 0],
    [210, 400, 1],
    [800, 400, 2],
    [100, 0, 0],
  ])('offset %i on pages of %i shows slide %i', (offset, width, index) => {
    expect(slideIndexAt(offset, width)).toBe(index);
  });

  // The resting check allows a hundredth of a page: 799.5 / 400 is 1.99875, so it rests on slide
  // 2, while 210 / 400 is 0.525 and gives null although slideIndexAt rounds it to 1.
  it.each([
    [0, 400, 0],
    [800, 400, 2],
    [799.5, 400, 2],
    [210, 400, null],
    [590, 400, null],
    [100, 0, 0],
  ])('a scroll at offset %p on pages of %i rests on slide %p', (offset, width, index) => {
    expect(restingSlideIndex(offset, width)).toBe(index);
  });
});
