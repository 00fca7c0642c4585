/*
 * Shows a button with the chosen text and, on a click, opens a searchable menu as an overlay layer
 * below it. The button owns the search controller and the menu's handle, while the menu filters
 * the entries and reports the index of the one picked. That index travels through the layer's
 * `close` to `onClosed`, which looks up its text, updates the button and calls `onChanged`. A
 * dismissal takes the same path without an index and changes nothing. Entries are identified by
 * index throughout, because two of them may share a text.
 */
import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { openAppLayer } from '@/core/helpers/dialog/dialog_layer';
import type { OverlayHandle } from '@/core/navigation/router_handle';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { Icon } from '@/core/widgets/icons';
import { MediaIcons } from '@/core/widgets/media_icons';
import { TextEditingController, useControllerValue } from '@/core/widgets/text_editing_controller';
import { PersianInputFormatter } from '../forms/persian_input_formatter';
import { matchesSearch } from '../utils/search_text';
import styles from './dropdown_button_widget.module.css';

const persianOnly = new PersianInputFormatter();
const edgeMargin = 8;

export interface MenuGeometry {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly maxHeight: number;
}

/**
 * Below the button, not over it, starting at its right edge (the text runs right to left),
 * kept on the screen.
 */
export function dropdownMenuGeometry(
  anchor: { readonly left: number; readonly right: number; readonly bottom: number },
  screen: { readonly width: number; readonly height: number },
  menuWidth: number,
  menuMaxHeight: number,
): MenuGeometry {
  // Leaves 8 pixels on both sides: on a screen 200 wide, a menu asked to be 250 wide gets 184.
  const width = Math.min(menuWidth, Math.max(0, screen.width - 2 * edgeMargin));
  // The right edges line up unless that would cross a margin. With a 250 menu on a 430 screen, an
  // anchor ending at 428 would put it at 178, so it is held at 172. The inner `Math.max` keeps the
  // limit from falling below the left margin.
  const left = Math.min(
    Math.max(anchor.right - width, edgeMargin),
    Math.max(edgeMargin, screen.width - width - edgeMargin),
  );
  const top = anchor.bottom;
  // Shrinks to the space under the button, and to 0 rather than a negative height when there is
  // none.
  const maxHeight = Math.max(0, Math.min(menuMaxHeight, screen.height - top - edgeMargin));
  return { left, top, width, maxHeight };
}

export interface CustomDropdownButton2Props {
  readonly hint: string;
  /** The shown text; none shows `hint`. */
  readonly value?: string | null;
  readonly items: readonly string[];
  /** Which entry is chosen, so one of two equal texts is marked, not both. */
  readonly selectedIndex?: number;
  /** The picked text and its index in `items`: entries may share a text. */
  readonly onChanged: (label: string, index: number) => void;
  /** Button height in pixels; 30 units when not given. */
  readonly height?: number;
  readonly menuMaxHeight: number;
  readonly menuWidth: number;
  readonly searchHint: string;
}

interface MenuProps {
  readonly items: readonly string[];
  readonly selectedIndex: number | undefined;
  readonly search: TextEditingController;
  readonly searchHint: string;
  readonly geometry: MenuGeometry;
  readonly onPick: (index: number) => void;
  readonly onDismiss: () => void;
}

function DropdownMenu({
  items,
  selectedIndex,
  search,
  searchHint,
  geometry,
  onPick,
  onDismiss,
}: MenuProps): ReactNode {
  const query = useControllerValue(search).text;
  // The index is attached before filtering, so a pick from a shortened list still points into the
  // full `items`.
  const shown = items
    .map((label, index) => ({ label, index }))
    .filter((entry) => matchesSearch(entry.label, query));
  const onSearch = (e: ChangeEvent<HTMLInputElement>) => {
    const t = e.target;
    const next = { text: t.value, selectionStart: t.selectionStart ?? 0, selectionEnd: t.selectionEnd ?? 0 };
    // The formatter sees the old and the new text and decides what is stored. The input draws the
    // stored text, so letters it refuses do not stay in the box.
    search.value = persianOnly.formatEditUpdate(search.value, next);
  };
  return (
    <div className={styles.surface}>
      <div className={styles.outside} aria-hidden="true" onClick={onDismiss} data-part="dropdown-outside" />
      <div
        className={styles.menu}
        style={{
          left: geometry.left,
          top: geometry.top,
          width: geometry.width,
          maxHeight: geometry.maxHeight,
        }}
      >
        <div className={styles.searchBox}>
          <input
            className={styles.search}
            value={query}
            onChange={onSearch}
            placeholder={searchHint}
            aria-label={searchHint}
            dir="rtl"
          />
        </div>
        <div className={styles.list} role="listbox">
          {shown.map(({ label, index }) => (
            <div
              key={index}
              role="option"
              tabIndex={0}
              aria-selected={index === selectedIndex}
              className={styles.item}
              onClick={() => onPick(index)}
              onKeyDown={(e) => {
                // A `div` has no keyboard activation of its own. Without `preventDefault`, the
                // space key would also scroll the list.
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  onPick(index);
                }
              }}
            >
              <span>{label}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A searchable dropdown button: the chosen text or the hint, and a menu below it with a search
 * box that keeps Persian letters only. The typed search stays while the button lives.
 */
export function CustomDropdownButton2({
  hint,
  value,
  items,
  selectedIndex,
  onChanged,
  height,
  menuMaxHeight,
  menuWidth,
  searchHint,
}: CustomDropdownButton2Props): ReactNode {
  const unit = useDimensionUnit();
  const context = useDialogContext();
  // A local copy of the text, so a pick shows at once without waiting for the parent to pass a new
  // `value`.
  const [shown, setShown] = useState<string | null>(value ?? null);
  const [lastValue, setLastValue] = useState(value);
  // Adjusts the state during render, so React renders again before painting and the old text is
  // not seen. Comparing with the last prop, not with `shown`, lets a local pick stand until
  // `value` itself changes.
  if (value !== lastValue) {
    setLastValue(value);
    setShown(value ?? null);
  }
  const [search] = useState(() => new TextEditingController());
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<OverlayHandle<number> | null>(null);
  const latest = useRef({ onChanged, items });
  // Refreshed on each render, because `onClosed` is created when the menu opens and would
  // otherwise use the callback and items of that older render.
  latest.current = { onChanged, items };

  useEffect(
    () => () => {
      // A button that goes away takes its menu with it; closing without an index means nothing is
      // reported.
      menu.current?.close();
      menu.current = null;
    },
    [],
  );

  const open = () => {
    const anchor = button.current?.getBoundingClientRect();
    // Without a measured button there is no place for the menu, and a menu still open is not
    // opened twice.
    if (!anchor || menu.current?.isOpen) return;
    const geometry = dropdownMenuGeometry(
      anchor,
      { width: window.innerWidth, height: window.innerHeight },
      menuWidth,
      menuMaxHeight,
    );
    let handle: OverlayHandle<number> | null = null;
    handle = openAppLayer<number>(
      context,
      (close) => (
        <DropdownMenu
          items={items}
          selectedIndex={selectedIndex}
          search={search}
          searchHint={searchHint}
          geometry={geometry}
          onPick={(index) => close(index)}
          onDismiss={() => close()}
        />
      ),
      {
        label: searchHint,
        // A menu dims nothing; a tap outside it still closes it.
        barrier: 'clear',
        // The pick lands with the close, in one update: never the menu gone and the old label shown.
        onClosed: (index) => {
          if (menu.current === handle) menu.current = null;
          // The index is resolved against the latest items, while the open menu still lists those
          // it was opened with. Both agree when entries were added at the end meanwhile; an index
          // past the end of a shorter list reports nothing.
          const label = index === undefined ? undefined : latest.current.items[index];
          if (index === undefined || label === undefined) return;
          setShown(label);
          latest.current.onChanged(label, index);
        },
      },
    );
    menu.current = handle;
  };

  return (
    <button
      ref={button}
      type="button"
      className={styles.button}
      style={{ height: height ?? 30 * unit }}
      aria-haspopup="listbox"
      onClick={open}
      data-part="dropdown-button"
    >
      <span className={`${styles.text} ${shown === null ? styles.hint : ''}`}>{shown ?? hint}</span>
      <span className={styles.arrow}>
        <Icon icon={MediaIcons.arrowForwardIos} size={12 * unit} />
      </span>
    </button>
  );
}
