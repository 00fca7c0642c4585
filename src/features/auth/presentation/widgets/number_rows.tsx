import type { ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { AppTextButton } from '@/core/main_share/buttons/app_text_button';
import { u } from '@/core/widgets/icons';
import { AuthFlowCubitToken } from '../cubit/auth_flow_cubit';
import styles from './auth_parts.module.css';
import { linkStyle } from './link_style';

/** The number and its edit button; shut while a request runs or an accepted code moves on. */
function useNumber(): { readonly mobile: string; readonly busy: boolean; readonly change: () => void } {
  const cubit = useHolder(AuthFlowCubitToken);
  const mobile = useHolderState(cubit, (s) => s.mobile ?? '');
  const busy = useHolderState(cubit, (s) => s.isBusy);
  return { mobile, busy, change: () => cubit.changeMobile() };
}

function EditNumberButton({
  label,
  busy,
  onPressed,
}: {
  label: string;
  busy: boolean;
  onPressed: () => void;
}) {
  return (
    <fieldset className={styles.linkGate} disabled={busy}>
      <AppTextButton
        label={label}
        onPressed={onPressed}
        iconSize={u(13)}
        textStyle={linkStyle()}
        minWidth={u(48)}
        minHeight={u(44)}
        padding={`0 ${u(8)}`}
      />
    </fieldset>
  );
}

/** On the password stage: the number being signed in, with "ویرایش شماره". */
export function MobileSummaryRow(): ReactNode {
  const { mobile, busy, change } = useNumber();
  return (
    <div className={styles.summaryRow} data-part="mobile-summary">
      <span className={styles.summaryNumber}>{mobile}</span>
      <EditNumberButton label="ویرایش شماره" busy={busy} onPressed={change} />
    </div>
  );
}

/** On the code stages: where the code went, with "تغییر شماره". */
export function CodeSentRow(): ReactNode {
  const { mobile, busy, change } = useNumber();
  return (
    <div className={styles.numberLine} dir="rtl" data-part="code-sent">
      <span className={styles.sentText}>
        کد به شماره <bdi className={styles.sentNumber}>{mobile}</bdi> ارسال شد.
      </span>
      <EditNumberButton label="تغییر شماره" busy={busy} onPressed={change} />
    </div>
  );
}
