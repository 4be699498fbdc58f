// How a history card writes its figures. Stored records may have been edited by hand, so every function takes any
// value of its field's type and never throws.

/** "{m}m {s}s" from whole seconds, with no hours part; a negative or non-finite length reads 0m 0s. */
export function formatDuration(durationSeconds: number): string {
  const total = Number.isFinite(durationSeconds) && durationSeconds > 0 ? Math.floor(durationSeconds) : 0;
  return `${Math.floor(total / 60)}m ${total % 60}s`;
}

/** "Mode " and the mode with its first underscore as a space and each word's first letter in upper case. */
export function formatModeLabel(mode: string): string {
  const words = mode.replace('_', ' ').replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
  return `Mode ${words}`;
}

const dateFields: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' };

/** Day, short month, hour and minute, no year, in the order and punctuation of `locale` (the device's by default). */
export function createHistoryDateFormatter(locale?: string, timeZone?: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(locale, { ...dateFields, timeZone });
}

let deviceFormatter: Intl.DateTimeFormat | undefined;

/** The end time of a game; a time outside the calendar's range reads as a dash. */
export function formatHistoryDate(date: number, formatter: Intl.DateTimeFormat = (deviceFormatter ??= createHistoryDateFormatter())): string {
  try {
    return formatter.format(date);
  } catch {
    return '—';
  }
}
