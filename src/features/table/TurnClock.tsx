import { Timer } from 'lucide-preact';

const ALARM_SECONDS = 5;
const timer = <Timer size={20} aria-hidden="true" />; // made once; the clock redraws every second

interface TurnClockProps {
  timeLeft: number; // seconds on the turn clock
  class?: string; // size
  testId?: string; // the table's own clock, for the browser tests' reading of it
}

/** "{timeLeft}s" with its icon, in alarm red and pulsing for the last seconds. */
export function TurnClock({ timeLeft, class: size = '', testId }: TurnClockProps) {
  const alarm = timeLeft <= ALARM_SECONDS;
  return (
    <p class={`flex shrink-0 items-center gap-1 font-display font-black tabular-nums ${size} ${alarm ? 'text-alarm motion-safe:animate-pulse' : 'text-ink'}`}>
      {timer}
      <span class="sr-only">Temps restant :</span>
      <span data-testid={testId}>{`${timeLeft}s`}</span>
    </p>
  );
}
