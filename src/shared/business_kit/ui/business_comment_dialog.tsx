/*
 * Collects a comment and a star rating and passes them to a send function supplied by the caller,
 * so the dialog knows nothing of the network. The dialog closes on a true result or on cancelling;
 * after a false result or a rejection it stays open with what the user entered. The returned
 * promise settles when the dialog is gone and does not tell whether a comment was sent.
 */
import { type ReactNode, useRef, useState } from 'react';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { AppFieldSize, AppFormField } from '@/core/main_share/forms/app_form_field';
import { StarRatingInput } from '@/core/main_share/widgets/star_rating_input';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import styles from './business_dialogs.module.css';
import { BusinessIcons } from './business_icons';

export const commentDialogTexts = {
  title: 'ثبت نظر',
  rate: 'امتیاز بدهید:',
  field: 'نظر شما',
  hint: 'نظر خود را بنویسید...',
  submit: 'ثبت نظر',
  cancel: 'انصراف',
} as const;

export interface BusinessComment {
  readonly descr: string;
  readonly rating: number;
}

/** Sends what the user wrote; true when it went through. */
export type SendComment = (comment: BusinessComment) => Promise<boolean>;

function CommentDialog({
  close,
  send,
}: {
  readonly close: () => void;
  readonly send: SendComment;
}): ReactNode {
  const text = useTextEditingController();
  // The rating starts at 5, so a user who leaves the stars alone sends 5.
  const [rating, setRating] = useState(5);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it and sends nothing.
  const sending = useRef(false);
  return (
    <WidgetShowDialog
      headerColor={themeColors.brand}
      icon={<Icon icon={BusinessIcons.star} size={u(28)} color={themeColors.ratingStar} />}
      title={commentDialogTexts.title}
      child={
        <div className={styles.body} data-part="business-comment-dialog">
          <p className={styles.label}>{commentDialogTexts.rate}</p>
          <StarRatingInput rating={rating} onChanged={setRating} starSize={u(32)} />
          <AppFormField
            controller={text}
            label={commentDialogTexts.field}
            hint={commentDialogTexts.hint}
            size={AppFieldSize.compact}
            keyboardType="multiline"
            minLines={3}
            maxLines={4}
            textDirection="rtl"
            textAlign="right"
          />
        </div>
      }
      primaryText={commentDialogTexts.submit}
      onPrimary={() => {
        // The trimmed text is both what is tested and what is sent, so "  good " goes out as
        // "good" and spaces alone count as empty.
        const descr = text.text.trim();
        // An empty comment is not sent: the dialog stays.
        if (descr === '' || sending.current) return;
        // Set before send is called and cleared when its promise settles, which allows one request
        // at a time yet leaves a retry possible.
        sending.current = true;
        // A failure is told by the sender; the dialog stays with the text for another try.
        void send({ descr, rating })
          .catch(() => false)
          .then((sent) => {
            // The catch above turns a rejection into false, so this runs after a failure too.
            // Otherwise one failed attempt would block the button until the dialog is reopened.
            sending.current = false;
            if (sent) close();
          });
      }}
      secondaryText={commentDialogTexts.cancel}
      onSecondary={() => close()}
    />
  );
}

/** Asks for a comment and its rating and sends it; closes once sent or cancelled. */
export async function showBusinessCommentDialog(context: DialogHost, send: SendComment): Promise<void> {
  // The wrapper drops any argument, as the dialog reports no result of its own.
  await showAppDialog<void>(context, (close) => <CommentDialog close={() => close()} send={send} />, {
    label: commentDialogTexts.title,
  });
}
