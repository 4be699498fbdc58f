/*
 * Draws the result of a finished game from its props alone and keeps no state of its own. The
 * title follows the game's winnerId, while the list takes its order from rankPlayers and
 * highlights the row at index 0 without looking at winnerId. The replay button only calls
 * onReplay: nothing here resets the game or hides the panel, so that is up to the caller.
 */
import { RotateCcw, Trophy } from 'lucide-preact';
import { rankPlayers } from '../../game/engine';
import type { GameState } from '../../game/types';
import { Modal } from '../../ui/Modal';
import type { WinReward } from '../../game/effects';

/**
 * Built once at module level: each render passes the same element, so Preact can skip it when
 * comparing trees.
 */
const trophy = (
  <span class="flex size-10 items-center justify-center rounded-xl bg-gold text-on-gold shadow-[0_0_20px_-2px] shadow-gold">
    <Trophy size={22} />
  </span>
);
const replayIcon = <RotateCcw size={18} aria-hidden="true" />;

interface EndGamePanelProps {
  game: GameState; // a finished game
  userId: string; // the user's seat id
  /**
   * Decides alone whether the reward line shows, without a check against winnerId; an object with
   * 0 coins and 0 trophies still shows it.
   */
  reward: WinReward | null; // what the user's win brought; null when the user did not win
  onReplay: () => void; // "Rejouer une manche"
}

/** The end of a game: the winner, the seats ranked by families laid, and a new game. No other way out. */
export function EndGamePanel({ game, userId, reward, onReplay }: EndGamePanelProps) {
  // Undefined when no seat has the winning id; the title then ends in an empty name.
  const winner = game.players.find((p) => p.id === game.winnerId);
  // Compares ids, so a namesake of the user is still announced as another winner. With userId "a"
  // and winnerId "b", a seat "b" named Léa gives "Vainqueur : Léa".
  const title = game.winnerId === userId ? 'VICTOIRE ÉCLATANTE !' : `Vainqueur : ${winner?.name ?? ''}`;
  return (
    // Above the ask panel when both are shown.
    <div class="relative z-[60]">
      <Modal
        title={title}
        subtitle="Toutes les 7 Familles ont été réunies avec brio !"
        icon={trophy}
        width="md"
        footer={
          <button
            type="button"
            data-autofocus
            onClick={onReplay}
            class="inline-flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-gold px-4 font-display text-base font-bold text-on-gold shadow-raised hover:brightness-110"
          >
            {replayIcon}
            Rejouer une manche
          </button>
        }
      >
        {reward && (
          <p class="mb-3 rounded-xl border border-success/50 bg-success/10 px-3 py-2 text-center font-display text-base font-bold text-success">
            {`+${reward.coins} Pièces · +${reward.trophies} Trophées`}
          </p>
        )}
        <ol class="flex flex-col gap-2" aria-label="Classement">
          {rankPlayers(game.players).map((seat, index) => (
            <li
              key={seat.id}
              class={`flex items-center gap-3 rounded-xl border px-3 py-2 ${index === 0 ? 'border-gold bg-gold/15 ring-1 ring-gold' : 'border-line bg-surface'}`}
            >
              <span class={`w-7 font-display text-lg font-black ${index === 0 ? 'text-gold-ink' : 'text-muted'}`}>{`#${index + 1}`}</span>
              <span class="text-2xl leading-none" aria-hidden="true">{seat.avatar}</span>
              <div class="flex min-w-0 flex-1 flex-col sm:flex-row sm:items-center sm:justify-between sm:gap-2">
                <bdi class="min-w-0 truncate font-semibold">{seat.name}</bdi>
                <span class="shrink-0 text-sm font-bold tabular-nums text-muted sm:text-ink">{`${seat.completedFamilies.length} familles • ${seat.score} pts`}</span>
              </div>
            </li>
          ))}
        </ol>
      </Modal>
    </div>
  );
}
