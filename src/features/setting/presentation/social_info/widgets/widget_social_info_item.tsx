/*
 * Draws one contact row: a text field whose hint, picture, keyboard and input filter depend on the
 * row's name, beside a button that shows public or private. Text travels both ways, since typing
 * is reported through onChanged and an effect writes a changed row.value back into the field's
 * controller. The flag travels down only, and a tap merely reports the opposite of what is shown.
 * The parent therefore has to supply a new row before the button changes.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { AppFieldStyle } from '@/core/main_share/forms/app_field_style';
import { AppFormField } from '@/core/main_share/forms/app_form_field';
import { phoneDigitsOnly } from '@/core/main_share/forms/ascii_digits_formatter';
import type { KeyboardType } from '@/core/main_share/forms/decorated_text_field';
import { assetUrl } from '@/core/platform/asset_bundle';
import { Icon, Icons, u } from '@/core/widgets/icons';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import type { TextInputFormatter } from '@/core/widgets/text_editing_value';
import { SettingIcons } from '@/features/setting/presentation/widgets/setting_icons';
import type { SettingSocialMediaInformation } from '../models/setting_social_media_information';
import styles from './widget_social_info_item.module.css';

/**
 * Ends in a slash because pictureOf joins the file name to it directly.
 */
const pictureFolder = 'assets/features/svg_social_media/images/';

/** Hints and pictures by the row's name; any other name gets "username" and the link icon. */
const byName: Readonly<Record<string, { hint: string; picture: string }>> = {
  mobile: { hint: '۰۹۱۲۳۴۵۶۷۸۹', picture: 'phone2' },
  whatsapp: { hint: '۰۹۱۲۳۴۵۶۷۸۹', picture: 'whatsapp' },
  email: { hint: 'name@example.com', picture: 'email' },
  website: { hint: 'https://www.example.com', picture: 'web' },
  telegram: { hint: 'username', picture: 'telegram' },
  instagram: { hint: 'username', picture: 'instagram' },
  twitter: { hint: 'username', picture: 'twitter' },
  linkedin: { hint: 'username', picture: 'linkedin' },
  youtube: { hint: 'youtube.com/@channel', picture: 'youtube' },
  aparat: { hint: 'aparat.com/channel', picture: 'aparat' },
  bloodtype: { hint: 'A+', picture: 'blood' },
};

/** The phone rows keep digits only, in ASCII, a pasted +98 read as 0, as the server stores them. */
const formatters: Readonly<Record<string, readonly TextInputFormatter[]>> = {
  mobile: [phoneDigitsOnly],
  whatsapp: [phoneDigitsOnly],
};

/**
 * A keyboard type only suggests keys to the device and does not filter a pasted text, so the phone
 * rows need their formatters as well.
 */
const keyboards: Readonly<Record<string, KeyboardType>> = {
  mobile: 'phone',
  whatsapp: 'phone',
  email: 'email',
  website: 'url',
};

/**
 * Serve as the button's visible text and as its accessible name.
 */
export const visibilityTexts = { public: 'عمومی', private: 'خصوصی' } as const;

export function hintOf(name: string): string {
  return byName[name]?.hint ?? 'username';
}

export function keyboardOf(name: string): KeyboardType {
  return keyboards[name] ?? 'text';
}

/** The row's picture: an SVG of the folder tinted green, or the link icon. */
export function pictureOf(name: string): string | null {
  // "mobile" gives "assets/features/svg_social_media/images/phone2.svg"; a name outside the table
  // gives null, which RowIcon takes as the sign to draw the link icon.
  const picture = byName[name]?.picture;
  return picture ? `${pictureFolder}${picture}.svg` : null;
}

function RowIcon({ name }: { readonly name: string }): ReactNode {
  const picture = pictureOf(name);
  if (!picture) return AppFieldStyle.prefixIcon(SettingIcons.link, undefined);
  // The picture is used as a mask, so only its shape counts and the colour comes from the span's
  // styling. It is set under the prefixed name too, for browsers that know only that one.
  const mask = `url("${assetUrl(picture)}") center / contain no-repeat`;
  return (
    <span
      className={styles.icon}
      style={{ mask, WebkitMask: mask }}
      data-asset={picture}
      aria-hidden="true"
    />
  );
}

function VisibilityButton({
  isPublic,
  onTap,
}: {
  readonly isPublic: boolean;
  readonly onTap: () => void;
}): ReactNode {
  // The label names the present state, not what a tap will do; aria-pressed is true while the row
  // is public.
  const label = isPublic ? visibilityTexts.public : visibilityTexts.private;
  return (
    <button
      type="button"
      className={`${styles.visibility} ${isPublic ? styles.public : ''}`}
      aria-label={label}
      aria-pressed={isPublic}
      onClick={onTap}
    >
      <Icon icon={isPublic ? Icons.visibility : Icons.visibilityOff} size={u(16)} />
      {label}
    </button>
  );
}

export interface SocialInfoTileProps {
  readonly row: SettingSocialMediaInformation;
  /** Called with the wanted visibility: the opposite of the shown one. */
  readonly onToggleVisibility: (makePublic: boolean) => void;
  /**
   * Receives the field's whole text after a change, not just the typed part.
   */
  readonly onChanged: (text: string) => void;
}

/** One contact row: the value's field and its public or private button. */
export function SocialInfoTile({ row, onToggleVisibility, onChanged }: SocialInfoTileProps): ReactNode {
  const controller = useTextEditingController(row.value);
  // The value last taken from the holder, kept in a ref so that updating it causes no further
  // render.
  const lastValue = useRef(row.value);
  useEffect(() => {
    // A new value from the holder shows, unless the field shows it already (the user typed it).
    if (row.value === lastValue.current) return;
    // Recorded before the field is compared, so that typed text counts as seen too. Typing "abcd"
    // over "abc" brings "abcd" back from the holder; the controller already has it, so nothing is
    // assigned and the caret stays. If the holder then returns to "abc", both checks find a
    // difference and the field is rewritten.
    lastValue.current = row.value;
    if (controller.text !== row.value) controller.text = row.value;
  }, [row.value, controller]);

  // Any flag other than "1" counts as private.
  const isPublic = row.flag === '1';
  // Values are laid out left to right whatever the page's direction. Rows without an entry in
  // formatters pass undefined, so their text is not filtered by this widget.
  return (
    <div className={styles.row} data-row={row.name}>
      <div className={styles.field}>
        <AppFormField
          controller={controller}
          label={row.title}
          hint={hintOf(row.name)}
          prefix={<RowIcon name={row.name} />}
          keyboardType={keyboardOf(row.name)}
          inputFormatters={formatters[row.name]}
          autocorrect={false}
          textDirection="ltr"
          textAlign="left"
          onChanged={onChanged}
        />
      </div>
      <span className={styles.gap} />
      <VisibilityButton isPublic={isPublic} onTap={() => onToggleVisibility(!isPublic)} />
    </div>
  );
}
