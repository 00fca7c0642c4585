import { themeColors } from '@/core/theme/theme_colors';
/** Colours of the alarm screen, as CSS colours. */
export const AlarmColors = {
  blue: themeColors.alarmBlue,
  red: themeColors.red500,
  green: themeColors.alarmGreen,
  black: themeColors.black,
} as const;

/** Which control produced the current colours. */
export enum AlarmColorType {
  green = 'green',
  blue = 'blue',
  red = 'red',
  police = 'police',
}

/**
 * The two halves of the alarm screen. Compared by identity only: every tick of the police mode
 * is a new record, so it always redraws.
 */
export class AlarmColorEntity {
  constructor(
    readonly top: string,
    readonly bottom: string,
    readonly isPolice: boolean,
    readonly type: AlarmColorType,
  ) {
    Object.freeze(this);
  }

  /** New colours; the mode and the type stay. */
  copyWith(colors: { top: string; bottom: string }): AlarmColorEntity {
    return new AlarmColorEntity(colors.top, colors.bottom, this.isPolice, this.type);
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  /** Blue over black: the first step of the police mode. */
  static readonly police = new AlarmColorEntity(
    AlarmColors.blue,
    AlarmColors.black,
    true,
    AlarmColorType.police,
  );

  /** Blue over red: the screen as it opens. */
  static readonly defaults = new AlarmColorEntity(
    AlarmColors.blue,
    AlarmColors.red,
    false,
    AlarmColorType.blue,
  );
}
