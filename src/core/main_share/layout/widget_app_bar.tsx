import type { ReactNode } from 'react';
import { useBackNavigator } from '@/core/navigation/back_navigator';
import { Icon, Icons } from '@/core/widgets/icons';
import { brandGreen } from './app_scaffold';
import styles from './widget_app_bar.module.css';

export interface WidgetAppBarProps {
  readonly title: string;
  /** Shown in the box at the left end. */
  readonly trailing?: ReactNode;
  /** Runs on the back arrow; without it the nearest stack pops. */
  readonly onBack?: () => void;
  readonly backgroundColor?: string;
}

export const backLabel = 'بازگشت';

/** The plain top bar: back control at the right, centred one-line title, trailing box at the left. */
export function WidgetAppBar({
  title,
  trailing,
  onBack,
  backgroundColor = brandGreen,
}: WidgetAppBarProps): ReactNode {
  const navigator = useBackNavigator();
  return (
    <header className={styles.bar} style={{ backgroundColor }}>
      <button
        type="button"
        className={styles.back}
        aria-label={backLabel}
        onClick={() => (onBack ? onBack() : navigator?.pop())}
      >
        <Icon icon={Icons.arrowBack} />
      </button>
      <h1 className={styles.title} title={title}>
        {title}
      </h1>
      <div className={styles.box}>{trailing}</div>
    </header>
  );
}
