import { useId } from 'preact/hooks';
import { lineText } from '../../game/log';
import type { DeckTheme, GameLogEntry, LogType } from '../../game/types';
import { newestLogLines } from './tableView';

const lineStyle: Record<LogType, string> = {
  found: 'text-success font-semibold',
  family: 'text-family font-bold',
  pioche: 'text-pioche',
  info: 'text-ink',
};

interface LiveLogProps {
  logs: readonly GameLogEntry[]; // the game's log, newest first
  viewerId: string; // the seat reading it: its own questions speak to it in the second person
  theme: DeckTheme; // names the families and members of the lines
}

/** The newest lines of the game's log, newest on top; screen readers hear each new line. */
export function LiveLog({ logs, viewerId, theme }: LiveLogProps) {
  const titleId = useId();
  return (
    // Below the table on a phone: skipped by style, layout and paint until it nears the screen, its last size kept.
    <section class="rounded-2xl border border-line bg-raised p-3 shadow-raised [content-visibility:auto] [contain-intrinsic-size:auto_20rem]" aria-labelledby={titleId}>
      <h2 id={titleId} class="mb-2 flex items-center gap-2 font-display text-base font-bold">
        <span class="relative flex size-2.5" aria-hidden="true">
          <span class="absolute inset-0 rounded-full bg-alarm opacity-60 motion-safe:animate-ping" />
          <span class="relative size-2.5 rounded-full bg-alarm" />
        </span>
        Direct de la Table
      </h2>
      <ol class="flex flex-col gap-1" aria-live="polite" aria-relevant="additions">
        {newestLogLines(logs).map((line) => (
          <li key={line.id} class={`rounded-lg bg-surface/40 px-2 py-1 text-[13px] leading-snug ${lineStyle[line.type] ?? 'text-ink'}`}>
            {lineText(line, viewerId, theme)}
          </li>
        ))}
      </ol>
    </section>
  );
}
