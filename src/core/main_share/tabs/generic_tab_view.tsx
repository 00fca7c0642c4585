import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { NavigatorOutlet, useNestedNavigator } from '@/core/navigation/use_nested_navigator';
import styles from './generic_tab_view.module.css';

/** One tab: its first page, its bar icon and its title. */
export interface TabConfig {
  readonly screen: ReactNode;
  /** As a rule a `DetailTabIcon`, rebuilt by the caller when the selection changes. */
  readonly icon: ReactNode;
  readonly title: string;
}

export interface GenericTabViewProps {
  readonly tabs: readonly TabConfig[];
  readonly initialIndex?: number;
  readonly onTabChanged?: (index: number) => void;
}

/**
 * Tabs over a bottom bar, each with a navigator of its own: pages opened inside a tab stay
 * there when another tab is shown, and a tap on the shown tab goes back to its first page.
 * A tab is built when first shown and kept from then on.
 */
export function GenericTabView({ tabs, initialIndex = 0, onTabChanged }: GenericTabViewProps): ReactNode {
  const last = Math.max(0, tabs.length - 1);
  const [selected, setSelected] = useState(() => Math.min(Math.max(0, initialIndex), last));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const firstPages = useRef(new Map<number, () => void>());
  const latestChanged = useRef(onTabChanged);
  latestChanged.current = onTabChanged;
  const mounted = useRef(false);
  const current = Math.min(selected, last);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const select = (index: number) => {
    if (index === current) {
      firstPages.current.get(index)?.();
      return;
    }
    setSelected(index);
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
    if (mounted.current) latestChanged.current?.(index);
  };

  return (
    <div className={styles.view} data-part="tab-view">
      <div className={styles.pages}>
        {tabs.map((tab, i) =>
          visited.has(i) ? (
            <TabPane
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the bar
              key={i}
              index={i}
              shown={i === current}
              screen={tab.screen}
              title={tab.title}
              firstPages={firstPages.current}
            />
          ) : null,
        )}
      </div>
      <div className={styles.bar} role="tablist" data-part="tab-bar">
        {tabs.map((tab, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the bar
            key={i}
            type="button"
            role="tab"
            id={`tab-${i}`}
            aria-selected={i === current}
            className={i === current ? `${styles.item} ${styles.selected}` : styles.item}
            onClick={() => select(i)}
          >
            <span className={styles.icon}>{tab.icon}</span>
            <span className={styles.title}>{tab.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

// A pane whose tab did not change keeps out of the redraw that a change of tab starts.
const TabPane = memo(function TabPane(props: {
  index: number;
  shown: boolean;
  screen: ReactNode;
  title: string;
  /** Where the tab leaves its way back to its first page, for a tap on its shown tab. */
  firstPages: Map<number, () => void>;
}): ReactNode {
  const navigator = useNestedNavigator({ name: `Tab${props.index}`, active: props.shown });
  const { firstPages, index } = props;
  useEffect(() => {
    firstPages.set(index, () => navigator.popToFirst());
    return () => {
      firstPages.delete(index);
    };
  }, [navigator, firstPages, index]);
  return (
    <div
      className={props.shown ? `${styles.pane} ${styles.entering}` : styles.pane}
      hidden={!props.shown}
      role="tabpanel"
      aria-label={props.title}
      data-tab={props.index}
    >
      <NavigatorOutlet navigator={navigator} first={props.screen} />
    </div>
  );
});
