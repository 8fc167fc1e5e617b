/*
 * Checks the survey logic apart from the screen: which answers are required, how a pick changes
 * the list and what body is built from it. The answered helper creates the survey states by
 * running the real update functions on a fresh list, so the tables also depend on those functions.
 */
import {
  allRequiredAnswered,
  feedbackBody,
  handleAnswerSelection,
  handleSuggestionChange,
  initialQuestions,
} from './feedbackSurvey';

/**
 * The keys 1 and 3 are question ids; id 2 is the free-text question and gets the suggestion. An
 * omitted pick leaves selectedAnswer at null.
 */
const answered = (picks: { 1?: string; 3?: string }, suggestion = '') => {
  let questions = initialQuestions();
  if (picks[1]) questions = handleAnswerSelection(questions, 1, picks[1]);
  if (picks[3]) questions = handleAnswerSelection(questions, 3, picks[3]);
  return handleSuggestionChange(questions, 2, suggestion);
};

describe('allRequiredAnswered', () => {
  // The suggestion does not count either way: with it and one pick the survey is incomplete,
  // without it and both picks it is complete.
  it.each([
    { name: 'nothing picked', questions: answered({}), complete: false },
    { name: 'only the rating', questions: answered({ 1: '4' }, 'More colours'), complete: false },
    { name: 'only yes/no', questions: answered({ 3: 'Yes' }), complete: false },
    { name: 'both, no suggestion', questions: answered({ 1: '4', 3: 'No' }), complete: true },
  ])('$name → $complete', ({ questions, complete }) => {
    expect(allRequiredAnswered(questions)).toBe(complete);
  });
});

describe('handleAnswerSelection', () => {
  it('replaces an earlier pick and leaves the other questions alone', () => {
    const questions = handleAnswerSelection(answered({ 1: '2', 3: 'Yes' }), 3, 'No');
    // The null in the middle belongs to the free-text question, whose text is held in suggestion
    // instead.
    expect(questions.map((question) => question.selectedAnswer)).toEqual(['2', null, 'No']);
  });
});

describe('feedbackBody', () => {
  // The last case picks twice for question 3, so the body must carry the later 'No'.
  it.each([
    {
      name: 'empty suggestion',
      questions: answered({ 1: '5', 3: 'Yes' }),
      answers: { answerEaseOfUse: '5', answerSuggestionImprovement: '', answerContactForFeedback: 'Yes' },
    },
    {
      name: 'a suggestion with two lines',
      questions: answered({ 1: '1', 3: 'No' }, 'Dark mode\nBigger pictures'),
      answers: {
        answerEaseOfUse: '1',
        answerSuggestionImprovement: 'Dark mode\nBigger pictures',
        answerContactForFeedback: 'No',
      },
    },
    {
      name: 'yes changed to no',
      questions: handleAnswerSelection(answered({ 1: '3', 3: 'Yes' }), 3, 'No'),
      answers: { answerEaseOfUse: '3', answerSuggestionImprovement: '', answerContactForFeedback: 'No' },
    },
  ])('$name', ({ questions, answers }) => {
    const body = feedbackBody(questions);
    // Pins the order of the members, each question directly before its answer; the toEqual below
    // would accept any order.
    expect(Object.keys(body)).toEqual([
      'questionEaseOfUse',
      'answerEaseOfUse',
      'questionSuggestionImprovement',
      'answerSuggestionImprovement',
      'questionContactForFeedback',
      'answerContactForFeedback',
    ]);
    // The question texts are the same in each case, so the table lists only the answers.
    expect(body).toEqual({
      questionEaseOfUse:
        'How easy is our app to use? On a scale from 1 (very difficult) to 5 (very easy), please rate your experience',
      questionSuggestionImprovement:
        "Do you have any suggestions for improvements or new features you'd like to see in future updates of our app?",
      questionContactForFeedback: 'May we contact you for more feedback? Yes or No',
      ...answers,
    });
  });
});
