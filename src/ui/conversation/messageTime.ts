// Message times: hour and minute, two digits each, in the device's own locale conventions.

const clockFormat = new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' });

/** The clock time of `timestamp`; a dash for a time no date can hold (an unknown one, or one read from a bad record). */
export function formatMessageTime(timestamp: number): string {
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? '—' : clockFormat.format(date);
}

/** The machine-readable form of `timestamp` for a `<time>` element; undefined for a time no date can hold. */
export function messageDateTime(timestamp: number): string | undefined {
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}
