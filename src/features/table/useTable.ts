import { useEffect, useRef, useState } from 'preact/hooks';
import { createTableController, type TableSnapshot } from './tableController';
import type { TableSource } from './tableSource';
import { localStore } from '../../services/LocalStore';
import { platform } from '../../services/platform';
import type { UpdateUser, UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';

export const browserTimers = {
  setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms),
  clearTimeout: (handle: unknown) => window.clearTimeout(handle as number),
  setInterval: (fn: () => void, ms: number) => window.setInterval(fn, ms),
  clearInterval: (handle: unknown) => window.clearInterval(handle as number),
};

interface TableInputs {
  mode: string; // the game mode
  user: UserProfile; // the profile as the shell holds it
  activeDeckThemeId: string; // the chosen theme
  onUpdateUser: UpdateUser; // the win reward goes through it
  isCovered: boolean; // the splash or the terms prompt lies over the table
  source?: TableSource; // a table held elsewhere (online); none: the local controller
  people?: readonly string[]; // "multi_local": the people sharing the device, the profile's first
}

/**
 * The table's game for as long as the board is shown: one controller, dealt on the first display and again
 * when the mode or the theme changes, paused while the page is hidden or the table covered, stopped when the board
 * goes away.
 */
export function useTable({ mode, user, activeDeckThemeId, onUpdateUser, isCovered, source, people }: TableInputs): { table: TableSource; snapshot: TableSnapshot } {
  // The latest callback, for the controller built once; refreshed after each commit, never during a render.
  const updateUserRef = useRef(onUpdateUser);
  useEffect(() => {
    updateUserRef.current = onUpdateUser;
  });

  const [table] = useState<TableSource>(() =>
    source ??
    createTableController(
      {
        timers: browserTimers,
        now: () => Date.now(),
        random: () => Math.random(),
        playSound: (name) => soundManager[name](),
        burstConfetti: () => platform.burstConfetti(),
        addGameHistory: (entry) => localStore.addGameHistory(entry),
        onUpdateUser: (patch, gains) => updateUserRef.current(patch, gains),
      },
      { user, mode, themeId: activeDeckThemeId, people },
    ),
  );
  const [snapshot, setSnapshot] = useState(table.getSnapshot);

  useEffect(() => {
    const unsubscribe = table.subscribe(setSnapshot);
    const onVisibility = () => (document.visibilityState === 'hidden' ? table.pause() : table.resume());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      unsubscribe();
      document.removeEventListener('visibilitychange', onVisibility);
      table.dispose();
    };
  }, [table]);

  // Before the first deal, so that a table dealt beneath the splash starts its clock only once it is in view.
  useEffect(() => {
    table.setCovered(isCovered);
  }, [table, isCovered]);

  useEffect(() => {
    table.configure({ user, mode, themeId: activeDeckThemeId, people });
  }, [table, user, mode, activeDeckThemeId, people]);

  return { table, snapshot };
}
