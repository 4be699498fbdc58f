// Ids made of a prefix and the time in ms stay readable, and stay unique however close together two are made.

/** `prefix` and `now`, followed by "_2", "_3"… while that id is taken. */
export function timeId(prefix: string, now: number, isTaken: (id: string) => boolean): string {
  const base = `${prefix}${now}`;
  if (!isTaken(base)) return base;
  let n = 2;
  while (isTaken(`${base}_${n}`)) n += 1;
  return `${base}_${n}`;
}
