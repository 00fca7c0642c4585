export const AudioFormatUtils = {
  /** Minutes (at least two digits) and seconds, as 01:05; a negative value counts as 0. */
  formatDuration(seconds: number): string {
    const total = Math.max(0, Math.trunc(seconds));
    const minutes = Math.floor(total / 60);
    const rest = total % 60;
    return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  },
};

export const formatDuration = AudioFormatUtils.formatDuration;
