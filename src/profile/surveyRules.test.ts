/*
 * Checks both ends of a survey's data: how a served value of unknown shape becomes pages, and how
 * answered pages become the body to post. Malformed entries are expected to shrink the result, not
 * to throw.
 */
import { buildSurveyAnswers, parseQuestions } from './surveyRules';

describe('parseQuestions', () => {
  it('makes one unanswered page per question, with the option titles', () => {
    // Ids keep the type they were served with, and selectedAnswer starts as null, meaning not
    // answered yet.
    expect(
      parseQuestions([
        { id: 1, title: 'Pace?', type: 'choice', options: [{ title: 'Slow' }, { title: 'Fast' }] },
        { id: 'q2', title: 'Wishes?', type: 'text', options: [] },
      ]),
    ).toEqual([
      { id: 1, question: 'Pace?', type: 'choice', answers: ['Slow', 'Fast'], selectedAnswer: null },
      { id: 'q2', question: 'Wishes?', type: 'text', answers: [], selectedAnswer: null },
    ]);
  });

  it.each<[string, unknown]>([
    ['no list', { questions: [] }],
    ['null', null],
    ['entries that are not records', [1, 'x', null]],
  ])('answers no pages for %s', (_, served) => {
    // The first two values are no arrays; the third is one, but its entries are all filtered out.
    expect(parseQuestions(served)).toEqual([]);
  });

  it('keeps the options that have a title and leaves out a choice with none', () => {
    // Question 3 keeps one of three options. Questions 4 and 5 end with zero titles and are
    // dropped.
    expect(
      parseQuestions([
        { id: 3, title: 'T', type: 'choice', options: [{}, 7, { title: 'Yes' }] },
        { id: 4, title: 'U', type: 'choice', options: [{}] },
        { id: 5, title: 'V', type: 'choice' },
      ]),
    ).toEqual([{ id: 3, question: 'T', type: 'choice', answers: ['Yes'], selectedAnswer: null }]);
  });
});

describe('buildSurveyAnswers', () => {
  it('sends one answer per page, in order, with the course id beside', () => {
    const pages = [
      { id: 1, question: 'a', type: 'choice', answers: ['x', 'y'], selectedAnswer: 'y' },
      { id: 2, question: 'b', type: 'text', answers: [], selectedAnswer: '' },
    ];
    // Choice and text alike send an array of one answer, even when the text is empty.
    expect(buildSurveyAnswers(pages, 5)).toEqual({
      response: [
        { question_id: 1, question_type: 'choice', answers: ['y'] },
        { question_id: 2, question_type: 'text', answers: [''] },
      ],
      course_id: 5,
    });
  });
});
