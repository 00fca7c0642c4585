/*
 * Shows a read-only text field that opens a menu of choices as an overlay layer and reports the
 * picked id. A tap measures the field, computes the menu's place once and opens the layer; a
 * choice closes the layer with its id, and the layer's closing callback passes that id on. The
 * selected value belongs to the parent: the field derives its text from selectedId and copies it
 * into a private controller. A ref to the open layer blocks a second menu and lets unmounting
 * close the first.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { openAppLayer } from '@/core/helpers/dialog/dialog_layer';
import type { OverlayHandle } from '@/core/navigation/router_handle';
import { withAlpha } from '@/core/theme/color';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon } from '@/core/widgets/icons';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { ChooserIcons } from '../dropdowns/chooser_icons';
import { appInputDecoration } from './app_field_style';
import styles from './centered_menu_field.module.css';
import { DecoratedTextField } from './decorated_text_field';

export interface MenuChoice {
  readonly id: string;
  readonly name: string;
}

export interface CenteredMenuGeometry {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * At least as wide as the field and 170 units, its right edge on the field's, at least 8 from
 * either screen edge; centred on the screen's height, at most 0.6 of it.
 */
export function centeredMenuGeometry(
  field: { readonly left: number; readonly width: number },
  screen: { readonly width: number; readonly height: number },
  itemCount: number,
  unit: number,
): CenteredMenuGeometry {
  // For a field at left 20, 100 wide, on a 400-wide screen with unit 1, the width is 170. Matching
  // right edges would put left at 20 + 100 - 170 = -50, so it is raised to 8, and the menu's right
  // edge then passes the field's.
  const width = Math.max(field.width, 170 * unit);
  // The inner Math.max keeps the upper limit from falling below 8 when the menu is nearly as wide
  // as the screen; the left margin then wins over the right one.
  const left = Math.min(Math.max(field.left + field.width - width, 8), Math.max(8, screen.width - width - 8));
  // Counts 32 units for each item plus 16 pixels. Five items at unit 1 on an 800-high screen give
  // min(176, 480) = 176, and top is (800 - 176) / 2 = 312.
  const height = Math.min(itemCount * 32 * unit + 16, 0.6 * screen.height);
  return { left, top: (screen.height - height) / 2, width, height };
}

export interface CenteredMenuFieldProps {
  readonly label: string;
  readonly placeholder: string;
  readonly items: readonly MenuChoice[];
  readonly selectedId?: string | null;
  readonly onSelected: (id: string) => void;
  readonly unit?: number;
}

/** A form field that opens a plain menu of named choices in the middle of the screen. */
export function CenteredMenuField({
  label,
  placeholder,
  items,
  selectedId,
  onSelected,
  unit: givenUnit,
}: CenteredMenuFieldProps): ReactNode {
  const screenUnit = useDimensionUnit();
  const unit = givenUnit ?? screenUnit;
  const context = useDialogContext();
  const box = useRef<HTMLDivElement>(null);
  const menu = useRef<OverlayHandle<string> | null>(null);
  // A null, missing or unknown id shows the placeholder, which is put in the controller as
  // ordinary text, not as an input hint.
  const shown = items.find((item) => item.id === selectedId)?.name ?? placeholder;
  // The initializer form creates one controller for the component's lifetime; later changes go
  // through its text.
  const [text] = useState(() => new TextEditingController(shown));
  // A layout effect runs before the browser paints, so a new selection does not flash the old name
  // first.
  useLayoutEffect(() => {
    text.text = shown;
  }, [text, shown]);
  // The layer's callback is created when the menu opens. Reading the handler through this ref
  // calls the parent's newest onSelected, even if the parent rendered again meanwhile.
  const latest = useRef(onSelected);
  latest.current = onSelected;

  // Leaving the page with the menu open closes the layer without an id, so no choice is reported.
  useEffect(
    () => () => {
      menu.current?.close();
      menu.current = null;
    },
    [],
  );

  const open = () => {
    const field = box.current;
    // Stops when the field is detached, there is nothing to choose from, or a menu from an earlier
    // tap is still open.
    if (!field?.isConnected || items.length === 0 || menu.current?.isOpen) return;
    const rect = field.getBoundingClientRect();
    // A field with no size, for example inside a hidden container, gives no position to align the
    // menu with.
    if (rect.width === 0 && rect.height === 0) return;
    // The rectangle is relative to the viewport, as are the window sizes. It is measured once for
    // each opening, so the menu does not follow later scrolling or resizing.
    const geometry = centeredMenuGeometry(
      rect,
      { width: window.innerWidth, height: window.innerHeight },
      items.length,
      unit,
    );
    // Declared before the call because onClosed refers to it.
    let handle: OverlayHandle<string> | null = null;
    handle = openAppLayer<string>(
      context,
      (close) => (
        <div className={styles.surface}>
          <div className={styles.outside} aria-hidden="true" onClick={() => close()} />
          <div
            className={styles.menu}
            role="menu"
            style={{
              left: geometry.left,
              top: geometry.top,
              width: geometry.width,
              maxHeight: geometry.height,
            }}
          >
            {items.map((item) => (
              <div
                key={item.id}
                role="menuitem"
                tabIndex={0}
                data-id={item.id}
                className={`${styles.entry} ${item.id === selectedId ? styles.selected : ''}`}
                onClick={() => close(item.id)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    // Prevents the key's default action, such as Space scrolling the page.
                    e.preventDefault();
                    close(item.id);
                  }
                }}
              >
                <span>{item.name}</span>
              </div>
            ))}
          </div>
        </div>
      ),
      {
        label,
        // The menu draws its own outside; a dimmed barrier under it would stack a second dim.
        barrier: 'clear',
        // The choice lands with the close, in one update: never the menu gone and the old value shown.
        onClosed: (id) => {
          // Clears the ref only if it still points at this layer, so a late close cannot wipe the
          // handle of a newer menu.
          if (menu.current === handle) menu.current = null;
          // An undefined id means the menu closed without a choice, as a click outside does; the
          // parent is then not called.
          if (id !== undefined && context.mounted) latest.current(id);
        },
      },
    );
    menu.current = handle;
  };

  // The label is always floated because the controller holds the name or the placeholder as real
  // text. The font size is a number, which React writes as pixels.
  return (
    <div ref={box}>
      <DecoratedTextField
        decoration={{
          ...appInputDecoration(label, unit, { floatingLabelBehavior: 'always' }),
          suffixIcon: (
            <Icon icon={ChooserIcons.keyboardArrowDown} color={withAlpha(themeColors.brand, 0.5)} />
          ),
        }}
        controller={text}
        readOnly
        onTap={open}
        textDirection="rtl"
        inputStyle={{ fontSize: 12 * unit, textOverflow: 'ellipsis', cursor: 'pointer' }}
      />
    </div>
  );
}
