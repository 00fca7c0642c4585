/*
 * Draws a main button with a slot for its menu, both driven by one open flag. While the flag is
 * set, the entries are mounted in list order with gaps between them and an end gap after them;
 * otherwise the menu is out of the tree. After each flip a layout effect sizes the slot, and the
 * main button turns 45 degrees and swaps its icon and label.
 */
import { Fragment, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { MediaIcons } from '@/core/widgets/media_icons';
import styles from './generic_expandable_fab.module.css';
import { GenericFabMenuItem } from './generic_fab_menu_item';

/** One action of the floating menu. */
export interface FabMenuItem {
  readonly icon: IconData;
  readonly label: string;
  readonly backgroundColor: string;
  /**
   * When left out, `undefined` is passed on and the entry's own default, white, applies.
   */
  readonly iconColor?: string;
  readonly onTap: () => void;
}

export interface GenericExpandableFabProps {
  readonly items: readonly FabMenuItem[];
}

export const openMenuLabel = 'باز کردن منو';
export const closeMenuLabel = 'بستن منو';

/** A floating button that opens a column of actions above it; an action closes the menu first. */
export function GenericExpandableFab({ items }: GenericExpandableFabProps): ReactNode {
  const [open, setOpen] = useState(false);
  const slot = useRef<HTMLDivElement>(null);
  // Null while the menu is closed, unlike `slot`, whose element stays mounted to carry the height.
  const content = useRef<HTMLDivElement>(null);

  // Works from the latest state, so two toggles queued before a render cancel out instead of both
  // writing the same value.
  const toggle = () => setOpen((o) => !o);
  // Entries exist only while the menu is open, so the toggle here means closing. It comes first so
  // that the close is already requested if the callback leaves the page or throws.
  const handleItemTap = (callback: () => void) => {
    toggle();
    callback();
  };

  // The slot's height follows the menu over 300 ms; the menu itself leaves at once.
  useLayoutEffect(() => {
    // Written directly to the element because the height is known only after the menu has been
    // laid out: a menu 180 px tall gives "180px", a closed one "0px". It is measured when `open`
    // changes, not when `items` does.
    const el = slot.current;
    if (!el) return;
    el.style.height = `${open ? (content.current?.offsetHeight ?? 0) : 0}px`;
  }, [open]);

  return (
    <div className={styles.fab} data-part="expandable-fab" data-open={open || undefined}>
      <div ref={slot} className={styles.slot} data-part="fab-menu-slot">
        {open && (
          <div ref={content} className={styles.menu} data-part="fab-menu">
            {items.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the menu's entries are fixed per page
              <Fragment key={i}>
                {i > 0 && <div className={styles.gap} />}
                <GenericFabMenuItem
                  icon={item.icon}
                  label={item.label}
                  color={item.backgroundColor}
                  iconColor={item.iconColor}
                  onTap={() => handleItemTap(item.onTap)}
                />
              </Fragment>
            ))}
            <div className={styles.lastGap} data-part="fab-menu-end" />
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.main}
        onClick={toggle}
        aria-expanded={open}
        aria-label={open ? closeMenuLabel : openMenuLabel}
      >
        <span className={styles.turn} style={{ transform: `rotate(${open ? 45 : 0}deg)` }}>
          <span key={open ? 'close' : 'menu'} className={styles.swap}>
            <Icon icon={open ? MediaIcons.close : MediaIcons.menu} size={u(28)} color={themeColors.white} />
          </span>
        </span>
      </button>
    </div>
  );
}
