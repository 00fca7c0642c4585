/** The look of one answer; the session screen decides which answer has which. */
export enum AnswerTileState {
  /** Not yet answered. */
  normal = 'normal',
  /** The right answer after a verdict. */
  correct = 'correct',
  /** The tapped answer when the verdict was wrong. */
  wrong = 'wrong',
  /** Every other answer once the question is answered or skipped. */
  dimmed = 'dimmed',
  /** The tapped answer while it is on its way. */
  submitting = 'submitting',
}
