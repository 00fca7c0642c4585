import { type ReactNode, useState } from 'react';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/main_share/dialogs/dialog_context';
import { showAppDialog } from '@/core/main_share/dialogs/dialog_layer';
import { AppFieldSize, AppFormField } from '@/core/main_share/forms/app_form_field';
import { StarRatingInput } from '@/core/main_share/widgets/star_rating_input';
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

function CommentDialog({ close }: { readonly close: (result?: BusinessComment) => void }): ReactNode {
  const text = useTextEditingController();
  const [rating, setRating] = useState(5);
  return (
    <WidgetShowDialog
      headerColor="#00600F"
      icon={<Icon icon={BusinessIcons.star} size={u(28)} color="#FFC107" />}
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
        const descr = text.text.trim();
        // An empty comment is not sent: the dialog stays.
        if (descr !== '') close({ descr, rating });
      }}
      secondaryText={commentDialogTexts.cancel}
      onSecondary={() => close()}
    />
  );
}

/** The comment and its rating, or none when the user cancelled. */
export async function showBusinessCommentDialog(context: DialogHost): Promise<BusinessComment | null> {
  const result = await showAppDialog<BusinessComment>(context, (close) => <CommentDialog close={close} />, {
    label: commentDialogTexts.title,
  });
  return result ?? null;
}
