import { Children, isValidElement, type ReactNode } from 'react';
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
      {/* toArray drops the empty slots of hidden buttons, so they take no share. */}
      {Children.toArray(children).map((child, i) => (
        <div
          key={isValidElement(child) && child.key != null ? child.key : i}
          className={styles.cell}
          style={{ paddingLeft: side, paddingRight: side }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
