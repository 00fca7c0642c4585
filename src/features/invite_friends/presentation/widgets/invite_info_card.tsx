/*
 * Draws one card from the loaded invite state it is given, holding no state of its own, so new
 * figures appear when the parent passes a new state.
 */
import type { ReactNode } from 'react';
import type { InviteFriendsLoaded } from '../bloc/invite_friends_state';
import styles from './invite_info_card.module.css';

/**
 * The leading space is needed: JSX drops the line break between the user name and this note, so
 * without it the two would run together.
 */
export const inviteNote =
  ' با معرفی نرم‌افزار طبیعت‌گردی و سفر روانا به دوستان و کسب امتیاز، در قرعه‌کشی‌های این نرم‌افزار شرکت و تخفیف‌های روانا را شامل خواهید شد';

/** The user's code, how many registered with it, and what inviting earns. */
export function InviteInfoCard({ state }: { readonly state: InviteFriendsLoaded }): ReactNode {
  return (
    <section className={styles.card} data-part="invite-info">
      <div className={styles.row}>
        <span className={styles.figure} data-part="invite-code">
          کد شما: {state.inviteCode}
        </span>
        <span className={styles.figure} data-part="invite-count">
          دعوت شده‌ها: {state.inviteCount}
        </span>
      </div>
      <p className={styles.note}>
        {state.userName}
        {inviteNote}
      </p>
    </section>
  );
}
