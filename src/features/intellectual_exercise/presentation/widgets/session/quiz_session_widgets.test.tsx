/*
 * Checks the small session widgets by rendering them alone with fixed props and reading the
 * resulting DOM. Looks are read from data attributes and roles rather than class names. Several
 * cases render once and then rerender with new props, so they also cover how a mounted widget
 * moves from one state to another.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnswerTileState } from './answer_tile_state';
import { QuizAnswerTile } from './quiz_answer_tile';
import { QuizQuestionDisplay } from './quiz_question_display';
import { QuizResultBanner, verdictTexts } from './quiz_result_banner';
import { QuizSkipButton } from './quiz_skip_button';
import { countdownColor, countdownColors, QuizTimer } from './quiz_timer';

describe('the countdown ring', () => {
  // The rows sit on both sides of each limit: 16/25 is 0.64 and 15/25 is exactly 0.6, which
  // already counts as half; 8/25 is 0.32 and 7/25 is 0.28. The limits themselves belong to the
  // lower colour.
  it.each([
    [25, countdownColors.plenty],
    [16, countdownColors.plenty],
    [15, countdownColors.half],
    [8, countdownColors.half],
    [7, countdownColors.short],
    [0, countdownColors.short],
  ])('at %s s is %s', (seconds, color) => {
    expect(countdownColor(seconds, 25)).toBe(color);
  });

  it('shows the seconds in the countdown colour, and no arc at all with no time left', () => {
    const { container, rerender } = render(<QuizTimer secondsLeft={12} totalSeconds={25} />);
    // Queries again on each call, so an assertion after a rerender reads the current element. The
    // attribute selects the moving arc and not the grey ring beneath it.
    const arc = () => container.querySelector('circle[data-share]')!;
    expect(screen.getByText('12')).toHaveStyle({ color: countdownColors.half });
    expect(arc().getAttribute('data-share')).toBe(String(12 / 25));
    expect(arc().getAttribute('visibility')).toBe('visible');
    // A share of 0 must hide the arc, because its round cap would still be painted.
    rerender(<QuizTimer secondsLeft={0} totalSeconds={25} />);
    expect(arc().getAttribute('visibility')).toBe('hidden');
  });
});

describe('an answer tile', () => {
  // The rows come from the enum itself, so a look added there is tested here without a change.
  it.each(Object.values(AnswerTileState))('in the %s look', (look) => {
    const { container } = render(<QuizAnswerTile text="دماوند" look={look} onTap={() => {}} />);
    const tile = screen.getByRole('button', { name: 'دماوند' });
    expect(tile).toHaveAttribute('data-look', look);
    // Only the answer on its way carries the small spinner.
    expect(container.querySelectorAll('[role="progressbar"]')).toHaveLength(
      look === AnswerTileState.submitting ? 1 : 0,
    );
  });

  it('runs its action on a tap, and takes none without one', () => {
    const onTap = vi.fn();
    const { rerender } = render(<QuizAnswerTile text="الف" look={AnswerTileState.normal} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'الف' }));
    // Without an action the tile is marked `aria-disabled` but not natively disabled, so this
    // click still reaches the handler, which has nothing to call. The count stays at 1 from the
    // first tap.
    rerender(<QuizAnswerTile text="الف" look={AnswerTileState.dimmed} />);
    fireEvent.click(screen.getByRole('button', { name: 'الف' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the verdict line', () => {
  it.each<[boolean, string | undefined, string]>([
    [true, undefined, verdictTexts.right],
    [false, undefined, verdictTexts.wrong],
    [true, 'دماوند بلندترین است', 'دماوند بلندترین است'],
    // An empty comment is still the server's comment.
    [false, '', ''],
  ])('right %s with comment %j reads %j', (isCorrect, comment, text) => {
    render(<QuizResultBanner isCorrect={isCorrect} comment={comment} />);
    // Whitespace is left as it is, so the comment is compared as it was sent.
    expect(screen.getByRole('status')).toHaveTextContent(text, { normalizeWhitespace: false });
    expect(screen.getByRole('status')).toHaveAttribute('data-verdict', isCorrect ? 'right' : 'wrong');
  });
});

describe('the question and the skip button', () => {
  it('shows the picture only when told there is one', () => {
    // The address is given although the flag is false, which shows that an address alone does not
    // bring up the picture.
    const { container, rerender } = render(
      <QuizQuestionDisplay text="کدام؟" hasImage={false} imageUrl="https://h/q.png" />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('کدام؟')).toBeVisible();
    rerender(<QuizQuestionDisplay text="کدام؟" hasImage imageUrl="https://h/q.png" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://h/q.png');
  });

  it('a disabled skip button ignores taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(<QuizSkipButton enabled={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    rerender(<QuizSkipButton enabled onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
