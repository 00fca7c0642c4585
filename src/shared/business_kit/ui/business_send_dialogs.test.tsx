/*
 * Runs one shared scenario over the comment, report and visit dialogs: two quick taps, a failed
 * answer, then a successful retry. Each dialog opens on a fake overlay router, whose layer count
 * tells whether it is still up. The sender's promises stay pending until the test settles them, so
 * the moment between tap and answer can be examined.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type DialogContext, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { commentDialogTexts, showBusinessCommentDialog } from './business_comment_dialog';
import { reportDialogTexts, showBusinessReportDialog } from './business_report_dialog';
import { showBusinessVisitDialog, visitDialogTexts } from './owner/business_visit_dialog';

let router: FakeOverlayRouter;

beforeEach(() => {
  // A new router and a reset messenger for each test, so that layers or messages left by one case
  // cannot affect the counts of the next.
  router = new FakeOverlayRouter();
  resetScaffoldMessenger();
});

/**
 * Gives the test the dialog context that a component would get. The context comes from a hook, so
 * a small page is rendered under the host just to capture it; render runs synchronously, and the
 * variable is set by the time it is returned.
 */
function renderHost(): DialogContext {
  let captured: DialogContext | null = null;
  function Page(): ReactNode {
    captured = useDialogContext();
    return null;
  }
  render(
    <FakeOverlayHost router={router}>
      <Page />
    </FakeOverlayHost>,
  );
  return captured!;
}

/** A sender whose answers the test gives, one per call, in call order. */
function heldSender() {
  // Holds the resolve function of each promise handed out, so its length is also the number of
  // sends so far.
  const answers: ((sent: boolean) => void)[] = [];
  return {
    get calls() {
      return answers.length;
    },
    send: () => new Promise<boolean>((resolve) => answers.push(resolve)),
    // An index for which no send has happened does nothing, because of the optional call.
    answer: (index: number, sent: boolean) => answers[index]?.(sent),
  };
}

/**
 * What differs between the dialogs: how to open one, its accessible name, the label of the field
 * to fill, a text to type and the submit label.
 */
interface DialogCase {
  readonly open: (host: DialogContext, send: () => Promise<boolean>) => Promise<void>;
  readonly label: string;
  readonly field: string;
  readonly text: string;
  readonly submit: string;
}

const cases: [string, DialogCase][] = [
  [
    'comment',
    {
      open: (host, send) => showBusinessCommentDialog(host, send),
      label: commentDialogTexts.title,
      field: commentDialogTexts.field,
      text: 'غذای خوبی داشت',
      submit: commentDialogTexts.submit,
    },
  ],
  [
    'report',
    {
      open: (host, send) => showBusinessReportDialog(host, send),
      label: reportDialogTexts.title,
      field: reportDialogTexts.field,
      text: 'تلفن اشتباه است',
      submit: reportDialogTexts.submit,
    },
  ],
  [
    'visit',
    {
      // This dialog takes its texts and sender in one object, so the case adapts the common
      // signature to it.
      open: (host, send) =>
        showBusinessVisitDialog(host, {
          texts: { visitDialogTitle: 'ثبت بازدید', visitDateLabel: 'تاریخ بازدید' },
          onSubmit: send,
        }),
      label: 'ثبت بازدید',
      field: visitDialogTexts.mobileLabel,
      text: '09121234567',
      submit: visitDialogTexts.submit,
    },
  ],
];

describe('the business send dialogs', () => {
  it.each(cases)(
    'the %s dialog sends once for two taps within one frame, and again after a failed send',
    async (_, dialog) => {
      const host = renderHost();
      const sender = heldSender();
      let closed!: Promise<void>;
      act(() => {
        closed = dialog.open(host, sender.send);
      });
      const layer = screen.getByRole('dialog', { name: dialog.label });
      fireEvent.change(within(layer).getByLabelText(dialog.field), { target: { value: dialog.text } });
      // Looked up anew at each use, so the click lands on the button as currently rendered.
      const submit = () =>
        within(layer)
          .getAllByRole('button')
          .find((b) => b.dataset.action === 'primary')!;
      expect(submit()).toHaveTextContent(dialog.submit);

      clickTwiceInOneFrame(submit());
      // The first answer is still pending here, so a second call could only come from the second
      // tap.
      expect(sender.calls).toBe(1);
      // The async act lets the promise callbacks and the renders they cause finish before the
      // layer count is read.
      await act(async () => sender.answer(0, false));
      expect(router.layers).toHaveLength(1);

      // Index 0 was answered with false, so this tap must produce a second call, which is answered
      // at index 1.
      fireEvent.click(submit());
      expect(sender.calls).toBe(2);
      await act(async () => sender.answer(1, true));
      await closed;
      expect(router.layers).toHaveLength(0);
    },
  );
});
