/*
 * Draws the tournament dialog: a banner with the button that starts the user's match, and below it
 * the bracket in one column per round. The banner comes from `roundBanners` for the fixed current
 * round, while the columns combine `bracketColumns` with the matches of `tournamentBracket`. The
 * component keeps no state: the caller decides through `isOpen` whether it shows, and both
 * starting and closing are reported back through callbacks.
 */
import { Swords, Trophy } from 'lucide-preact';
import { tournamentBracket, type TournamentRound } from '../../data/tournamentBracket';
import { soundManager } from '../../services/SoundManager';
import { Modal } from '../../ui/Modal';
import { MatchCard } from './MatchCard';
import { bracketColumns, roundBanners } from './roundBanners';

/**
 * The caller owns the open state. Calling `onClose` hides nothing by itself; the dialog goes once
 * the caller renders with `isOpen` false.
 */
export interface TournamentViewProps {
  isOpen: boolean; // draws nothing while false
  onClose: () => void; // back to the table
  /**
   * Both arguments are optional in the type, but this view passes both: "Alex Tacticien" and
   * "quarters".
   */
  onStartTournamentMatch: (opponentName?: string, round?: TournamentRound) => void; // starts a game in mode "tournament"
}

// The bracket never moves on: the user's match is always the quarter-final.
const currentRound: TournamentRound = 'quarters';

/** The eight-player knockout bracket and the banner that starts the user's match. */
export function TournamentView({ isOpen, onClose, onStartTournamentMatch }: TournamentViewProps) {
  // Leaves before the banner is looked up and the dialog is built; no hook is called in this
  // component, so the early return breaks no hook order.
  if (!isOpen) return null;
  const banner = roundBanners[currentRound];

  // The order is fixed by a test: sound, start, close. The match is handed over before the caller
  // is told to close.
  const playMatch = () => {
    soundManager.playVictory();
    onStartTournamentMatch(banner.opponentName, currentRound);
    onClose();
  };

  // The close control gets `onClose` directly, so this component adds no sound to it. In each
  // column, `filter` keeps the order of the data, which thus sets the order of the cards from top
  // to bottom; a round without matches would show its heading over an empty list.
  return (
    <Modal
      width="xl"
      icon={<Trophy size={22} />}
      title={
        <span class="flex flex-wrap items-center gap-x-2 gap-y-1">
          Grand Tournoi des 7 Familles
          <span class="rounded-full bg-gold px-2 py-0.5 font-sans text-xs font-bold text-on-gold">Saison 4</span>
        </span>
      }
      subtitle="Arbre éliminatoire à 8 Joueurs • Récompenses : 1 000 🪙 & 250 🏆"
      onClose={onClose}
      closeLabel="Fermer le tournoi"
    >
      <section
        aria-label="Match en cours"
        class="flex flex-col gap-4 rounded-2xl border border-gold/50 bg-gold/10 p-4 sm:flex-row sm:items-center"
      >
        <div class="flex min-w-0 flex-1 items-center gap-3">
          <span class="flex size-12 shrink-0 items-center justify-center rounded-full bg-gold font-display text-base font-black text-on-gold">
            {banner.badge}
          </span>
          <div class="min-w-0">
            <p class="font-display text-lg font-bold leading-tight">{banner.title}</p>
            <p class="text-sm text-muted">{banner.subtitle}</p>
          </div>
        </div>
        <button
          type="button"
          onClick={playMatch}
          class="inline-flex min-h-12 items-center justify-center gap-2 rounded-2xl bg-gold px-5 font-display font-bold text-on-gold shadow-raised transition duration-150 ease-out hover:brightness-110 active:scale-[0.98]"
        >
          <Swords size={20} aria-hidden="true" />
          Jouer le Match
        </button>
      </section>

      <div class="mt-5 grid gap-5 md:grid-cols-3 md:gap-3">
        {bracketColumns.map(({ round, heading }) => (
          <section key={round} aria-label={heading} class="flex flex-col">
            <h3
              class={`mb-2 text-center font-display text-sm font-bold tracking-wide ${
                round === 'finals' ? 'text-gold-ink' : 'text-muted'
              }`}
            >
              {heading}
            </h3>
            <ul class="flex flex-1 flex-col justify-around gap-3">
              {tournamentBracket
                .filter((match) => match.round === round)
                .map((match) => (
                  <MatchCard key={match.id} match={match} />
                ))}
            </ul>
          </section>
        ))}
      </div>
    </Modal>
  );
}
