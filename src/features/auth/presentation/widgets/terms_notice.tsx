import type { ReactNode } from 'react';
import styles from './auth_parts.module.css';

/** "Signing in means accepting the terms and the privacy rules"; both links open the terms. */
export function TermsNotice({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <p className={styles.terms} dir="rtl">
      ورود به معنای پذیرش{' '}
      <button type="button" className={styles.termsLink} onClick={onTap}>
        شرایط روانا
      </button>{' '}
      و{' '}
      <button type="button" className={styles.termsLink} onClick={onTap}>
        قوانین حریم خصوصی
      </button>{' '}
      است.
    </p>
  );
}
