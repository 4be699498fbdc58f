// Message times: hour and minute, two digits each, in the device's own locale conventions.

const clockFormat = new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' });

export function formatMessageTime(timestamp: number): string {
  return clockFormat.format(new Date(timestamp));
}
