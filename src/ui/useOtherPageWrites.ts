import { useEffect, useRef } from 'preact/hooks';
import { localStore, type StoredRecord } from '../services/LocalStore';

/**
 * Runs `onChange` whenever another tab or window of the app writes `record` to the store, so that what this page
 * shows follows what is stored. The page's own writes do not call it.
 */
export function useOtherPageWrites(record: StoredRecord, onChange: () => void) {
  const latestRef = useRef(onChange);
  useEffect(() => {
    latestRef.current = onChange;
  });
  useEffect(() => localStore.subscribe((changed) => changed === record && latestRef.current()), [record]);
}
