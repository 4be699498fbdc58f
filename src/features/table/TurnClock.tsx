import { Timer } from 'lucide-preact';
import { ALERT_SECONDS_LEFT } from '../../game/turnClock';

const timer = <Timer size={20} aria-hidden="true" />; // one element for every draw, which Preact leaves alone

interface TurnClockProps {
  timeLeft: number | null; // seconds on the turn clock; null: the game has no turn limit
  class?: string; // size
  testId?: string; // the table's own clock, for the browser tests' reading of it
}

/** "{timeLeft}s" with its icon, in alarm red and pulsing for the last seconds; "∞" when turns have no limit. */
export function TurnClock({ timeLeft, class: size = '', testId }: TurnClockProps) {
  const alarm = timeLeft !== null && timeLeft <= ALERT_SECONDS_LEFT;
  return (
    <p class={`flex shrink-0 items-center gap-1 font-display font-black tabular-nums ${size} ${alarm ? 'text-alarm motion-safe:animate-pulse' : 'text-ink'}`}>
      {timer}
      {timeLeft === null ? (
        <>
          <span class="sr-only">Temps par tour : sans limite</span>
          <span data-testid={testId} aria-hidden="true" title="Sans limite">∞</span>
        </>
      ) : (
        <>
          <span class="sr-only">Temps restant :</span>
          <span data-testid={testId}>{`${timeLeft}s`}</span>
        </>
      )}
    </p>
  );
}
