import { feedbackTexts } from './texts';

export type FeedbackQuestion = {
  id: number;
  question: string;
  /** Empty for the free-text question. */
  answers: readonly string[];
  selectedAnswer: string | null;
  suggestion?: string;
};

/** The survey as it starts on every visit: nothing picked, no suggestion. */
export function initialQuestions(): FeedbackQuestion[] {
  return [
    { id: 1, question: feedbackTexts.easeOfUse, answers: ['1', '2', '3', '4', '5'], selectedAnswer: null },
    { id: 2, question: feedbackTexts.suggestion, answers: [], selectedAnswer: null, suggestion: '' },
    { id: 3, question: feedbackTexts.contactForFeedback, answers: ['Yes', 'No'], selectedAnswer: null },
  ];
}

export function handleAnswerSelection(
  questions: readonly FeedbackQuestion[],
  id: number,
  answer: string,
): FeedbackQuestion[] {
  return questions.map((question) =>
    question.id === id ? { ...question, selectedAnswer: answer } : question,
  );
}

export function handleSuggestionChange(
  questions: readonly FeedbackQuestion[],
  id: number,
  suggestion: string,
): FeedbackQuestion[] {
  return questions.map((question) => (question.id === id ? { ...question, suggestion } : question));
}

/** A question with answers to pick from must have one picked. */
export function allRequiredAnswered(questions: readonly FeedbackQuestion[]): boolean {
  return questions.every((question) => question.answers.length === 0 || question.selectedAnswer !== null);
}

/** The stored survey; the server keeps its own wording of questions 1 and 3. */
export function feedbackBody(questions: readonly FeedbackQuestion[]) {
  const byId = (id: number) => questions.find((question) => question.id === id);
  return {
    questionEaseOfUse: feedbackTexts.sentEaseOfUse,
    answerEaseOfUse: byId(1)?.selectedAnswer ?? '',
    questionSuggestionImprovement: feedbackTexts.sentSuggestion,
    answerSuggestionImprovement: byId(2)?.suggestion ?? '',
    questionContactForFeedback: feedbackTexts.sentContactForFeedback,
    answerContactForFeedback: byId(3)?.selectedAnswer === 'Yes' ? 'Yes' : 'No',
  };
}
