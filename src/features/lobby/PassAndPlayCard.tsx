/*
 * Offers the possible group sizes for a game on one shared device as a row of buttons, and passes
 * the chosen number to `onChoose`, keeping no state and starting nothing itself.
 */
import { cardClass } from './styles';

interface PassAndPlayCardProps {
  onChoose: (count: number) => void; // how many people share the device
}

/**
 * Each entry becomes one button, and its number serves as the label, the list key and the value
 * reported, so entries must stay distinct. Three entries fill the three-column grid exactly; a
 * fourth would wrap onto a second row.
 */
const playerCounts = [2, 3, 4];

/** Pass-and-play on one device: two, three or four people. */
export function PassAndPlayCard({ onChoose }: PassAndPlayCardProps) {
  return (
    <section class={cardClass} aria-labelledby="lobby-local-title">
      <h3 id="lobby-local-title" class="font-display text-xl font-bold">Mode Pass & Play Local</h3>
      <p class="mt-1 text-sm text-muted">Jouez sur le même appareil en le passant de main en main à chaque tour de table.</p>
      <div class="mt-5 grid grid-cols-3 gap-3">
        {playerCounts.map((count) => (
          <button
            key={count}
            type="button"
            onClick={() => onChoose(count)}
            aria-label={`${count} Joueurs`}
            class="flex min-h-24 flex-col items-center justify-center rounded-2xl border border-line-strong bg-surface-2 transition duration-150 ease-out hover:border-gold hover:bg-gold/10 active:scale-[0.98]"
          >
            <span class="font-display text-4xl font-black text-gold-ink">{count}</span>
            <span class="text-sm font-bold text-muted">Joueurs</span>
          </button>
        ))}
      </div>
    </section>
  );
}
