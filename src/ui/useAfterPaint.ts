import { useEffect, useState } from 'preact/hooks';

/**
 * The value as it stood at the last paint: a change reaches the caller in a second render, once the frame that shows
 * the rest of the change is painted. For the parts of a screen that may follow a tap a frame late, so that the frame
 * answering the tap carries less work.
 */
export function useAfterPaint<T>(value: T): T {
  // Boxed, so that a function can be held as a value.
  const [shown, setShown] = useState({ value });
  useEffect(() => setShown((current) => (current.value === value ? current : { value })), [value]);
  return shown.value;
}
