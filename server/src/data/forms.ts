// The support forms' tables: help requests and feedback answers.
import type { DB } from '../db.ts';
import { nowText, statement } from '../db.ts';

/**
 * Stores one help request, stamped with the current time. The values are bound by position, so
 * their order in run must follow the column list.
 */
export function insertContactRequest(
  db: DB,
  userId: number | undefined,
  f: { practice: string; email: string; phone: string; issue: string; userName: string },
): void {
  statement(
    db,
    'INSERT INTO contact_requests (user_id, practice, email, phone, issue, user_name, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(userId, f.practice, f.email, f.phone, f.issue, f.userName, nowText());
}

/**
 * Adds a new row per call; earlier feedback from the same user is neither looked up nor replaced.
 */
export function insertFeedback(
  db: DB,
  userId: number | undefined,
  f: {
    /**
     * Each question's text is stored beside its answer, so a row still shows what was asked if the
     * form's wording changes.
     */
    questionEaseOfUse: string;
    answerEaseOfUse: string;
    questionSuggestion: string;
    answerSuggestion: string;
    questionContact: string;
    answerContact: string;
  },
): void {
  statement(
    db,
    `INSERT INTO feedback (user_id, question_ease_of_use, answer_ease_of_use, question_suggestion, answer_suggestion,
       question_contact, answer_contact, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    f.questionEaseOfUse,
    f.answerEaseOfUse,
    f.questionSuggestion,
    f.answerSuggestion,
    f.questionContact,
    f.answerContact,
    nowText(),
  );
}
