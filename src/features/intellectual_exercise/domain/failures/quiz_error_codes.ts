/** Business codes the quiz API answers with. */
export const QuizErrorCodes = {
  noMoreQuestions: 'no_more_questions',
  alreadyAnswered: 'already_answered',
  timeExpired: 'time_expired',
  questionNotIssued: 'question_not_issued',
  /** Read as a refused token, whatever the status. */
  unauthenticated: 'unauthenticated',
} as const;
