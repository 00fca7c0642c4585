import { createContext, type ReactNode, useContext } from 'react';
import { useRemainingInsets } from './safe_area';
import styles from './scroll_content_wrapper.module.css';

/** Set by the collapsible bar, whose own view does the scrolling. */
export const NestedScrollContext = createContext(false);

export interface ScrollContentWrapperProps {
  readonly children: ReactNode;
}

/** The scroll body: safe area on the left, right and bottom, always scrollable. */
export function ScrollContentWrapper({ children }: ScrollContentWrapperProps): ReactNode {
  const nested = useContext(NestedScrollContext);
  const insets = useRemainingInsets();
  const padding = { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom };
  if (nested) {
    return (
      <div className={styles.nested} style={padding}>
        {children}
      </div>
    );
  }
  return (
    <div className={styles.scroll} style={padding}>
      <div className={styles.fill}>{children}</div>
    </div>
  );
}
