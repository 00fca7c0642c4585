/*
 * Renders one tappable row of the essential phones list: a coloured circle with a letter, the
 * subject, the number and the province name. The colour comes from the phone's id and the letter
 * from its subject, both computed again on each render, so nothing is stored. The row holds no
 * state of its own; a click just calls onTap.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import type { EssentialPhoneEntity } from '@/features/essential_phones/domain/entities/essential_phone_entity';
import styles from './essential_phone_item.module.css';

/**
 * The position of a colour matters: the id hash picks an index, so reordering or resizing this
 * list recolours existing rows.
 */
export const avatarPalette = [
  themeColors.avatar1,
  themeColors.avatar2,
  themeColors.avatar3,
  themeColors.avatar4,
  themeColors.avatar5,
  themeColors.avatar6,
] as const;

/** A stable 32-bit hash of the text (the same id always gets the same colour). */
function textHash(text: string): number {
  let hash = 0;
  // Math.imul and the "| 0" keep the value in signed 32 bits. For "12": 0 * 31 + 49 = 49, then 49
  // * 31 + 50 = 1569.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function avatarColorOf(id: string): string {
  // The hash can be negative, and a negative remainder would index outside the array, hence
  // Math.abs. A hash of 1569 gives 1569 % 6 = 3, which is avatar4.
  return avatarPalette[Math.abs(textHash(id)) % avatarPalette.length]!;
}

/** The subject's first character, or "؟" for a row without a subject. */
export function avatarLetterOf(subject: string): string {
  // Array.from splits by code point, so a character made of a surrogate pair stays whole, where
  // subject[0] would give half of it.
  const first = Array.from(subject)[0];
  return first ?? '؟';
}

export function EssentialPhoneItem({
  phone,
  onTap,
}: {
  readonly phone: EssentialPhoneEntity;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-part="phone-row" data-id={phone.id}>
      <span className={styles.start}>
        <span
          className={styles.avatar}
          style={{ backgroundColor: avatarColorOf(phone.id) }}
          aria-hidden="true"
        >
          {avatarLetterOf(phone.subject)}
        </span>
        <span className={styles.subject}>{phone.subject}</span>
      </span>
      <span className={styles.end}>
        <bdi className={styles.number}>{phone.phone}</bdi>
        <span className={styles.chip}>{phone.ostanName}</span>
      </span>
    </button>
  );
}
