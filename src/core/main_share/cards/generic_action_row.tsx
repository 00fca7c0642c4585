import { Children, type ReactNode } from 'react';
import { cssLength, type Length } from '@/core/widgets/icons';
import styles from './generic_action_row.module.css';

export interface GenericActionRowProps {
  readonly children: ReactNode;
  /** Space on each side of every child. */
  readonly spacing: Length;
}

/** A row whose children share the width evenly. */
export function GenericActionRow({ children, spacing }: GenericActionRowProps): ReactNode {
  const side = cssLength(spacing);
  return (
    <div className={styles.row}>
      {Children.map(children, (child) => (
        <div className={styles.cell} style={{ paddingLeft: side, paddingRight: side }}>
          {child}
        </div>
      ))}
    </div>
  );
}
