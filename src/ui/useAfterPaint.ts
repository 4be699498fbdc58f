import { useEffect, useState } from 'preact/hooks';

/**
 * The values as they stood at the last paint: a change reaches the caller in a second render, once the frame that
 * shows the rest of the change is painted. A screen hands it, in one record, every part that may follow a tap a frame
 * late, so that the frame answering the tap carries less work; the record keeps its identity while none of its values
 * changes, so the late render happens once per change whatever the number of parts.
 */
export function useAfterPaint<T extends Record<string, unknown>>(values: T): T {
  const [shown, setShown] = useState(values);
  useEffect(() => setShown((current) => (sameValues(current, values) ? current : values)), [values]);
  return shown;
}

function sameValues<T extends Record<string, unknown>>(a: T, b: T): boolean {
  for (const key in b) if (!Object.is(a[key], b[key])) return false;
  return true;
}
