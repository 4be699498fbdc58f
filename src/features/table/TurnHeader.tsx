import { ChevronDown, MessageCircle, RotateCcw, Sparkles, Timer } from 'lucide-preact';
import type { DeckTheme } from '../../game/types';

const ALARM_SECONDS = 5;

// The clock redraws the header every second; Preact leaves alone an element handed back unchanged, so the icons are built here.
const sparkles = <Sparkles size={22} />;
const timer = <Timer size={20} aria-hidden="true" />;
const chevron = <ChevronDown size={16} aria-hidden="true" />;
const chatIcon = <MessageCircle size={20} aria-hidden="true" />;
const restartIcon = <RotateCcw size={20} aria-hidden="true" />;

interface TurnHeaderProps {
  isMyTurn: boolean; // the user's seat is active in a game in play
  activeName: string | undefined; // the active seat's name
  timeLeft: number | null; // seconds on the turn clock; null: the game has no turn limit
  theme: DeckTheme; // the current theme
  hasChatMessages: boolean; // the table chat holds at least one message
  onChangeTheme: () => void;
  onOpenChat: () => void;
  onRestart: () => void;
}

// Each tile is contained (layout and paint): the clock's tick lays out and repaints its own tile, not the whole page.
const tile = 'rounded-xl border border-line bg-raised p-3 shadow-raised contain-content';
const iconButton =
  'relative inline-flex min-h-11 min-w-11 items-center justify-center gap-1.5 rounded-xl border border-line-strong px-2.5 text-sm font-semibold text-ink hover:border-gold hover:text-gold-ink';

// Icon above the word on phones, side by side from the desktop width.
const actionButton = `${iconButton} min-w-0 flex-1 flex-col text-xs sm:flex-none lg:flex-row lg:text-sm`;

/** The three tiles above the table: whose turn and the clock, the theme in use, chat and restart. */
export function TurnHeader(props: TurnHeaderProps) {
  const { isMyTurn, activeName, timeLeft, theme, hasChatMessages } = props;
  const alarm = timeLeft !== null && timeLeft <= ALARM_SECONDS;
  return (
    <header class="grid grid-cols-2 gap-2 sm:grid-cols-[minmax(0,1.5fr)_minmax(0,1fr)_auto] sm:gap-3">
      <div class={`${tile} col-span-2 flex items-center gap-3 sm:col-span-1 ${isMyTurn ? 'border-gold/70' : ''}`}>
        <div
          class={`flex size-11 shrink-0 items-center justify-center rounded-xl ${
            isMyTurn ? 'bg-gold text-on-gold shadow-[0_0_18px_-2px] shadow-gold motion-safe:animate-pulse' : 'bg-line/60 text-muted'
          }`}
          aria-hidden="true"
        >
          {sparkles}
        </div>
        <div class="min-w-0 flex-1">
          <p class="text-xs font-semibold uppercase tracking-wide text-muted">Statut de la table</p>
          <p class={`truncate font-display text-base font-bold sm:text-lg ${isMyTurn ? 'text-gold-ink' : 'text-ink'}`}>
            {isMyTurn ? "C'EST VOTRE TOUR !" : `Tour de : ${activeName ?? '...'}`}
          </p>
        </div>
        <p class={`flex shrink-0 items-center gap-1 font-display text-2xl font-black tabular-nums ${alarm ? 'text-alarm motion-safe:animate-pulse' : 'text-ink'}`}>
          {timer}
          {timeLeft === null ? (
            <>
              <span class="sr-only">Temps par tour : sans limite</span>
              <span data-testid="turn-clock" aria-hidden="true" title="Sans limite">∞</span>
            </>
          ) : (
            <>
              <span class="sr-only">Temps restant :</span>
              <span data-testid="turn-clock">{`${timeLeft}s`}</span>
            </>
          )}
        </p>
      </div>

      <div class={`${tile} flex min-w-0 flex-col gap-1.5`}>
        <p class="text-xs font-semibold uppercase tracking-wide text-muted">Jeu actif</p>
        <div class="flex min-w-0 items-center gap-2">
          <span class="text-2xl leading-none" aria-hidden="true">{theme.previewImage}</span>
          <span class="line-clamp-2 min-w-0 flex-1 text-sm font-bold leading-tight">{theme.name}</span>
        </div>
        <button type="button" onClick={props.onChangeTheme} title="Changer de thème de cartes" class={`${iconButton} self-start`}>
          Changer
          {chevron}
        </button>
      </div>

      <div class={`${tile} flex items-stretch justify-center gap-2 sm:items-center`}>
        <button type="button" onClick={props.onOpenChat} class={actionButton}>
          {chatIcon}
          Chat
          {hasChatMessages && (
            <span data-testid="chat-dot" class="absolute -right-1 -top-1 size-3 rounded-full bg-alarm ring-2 ring-surface-2" aria-hidden="true" />
          )}
        </button>
        <button type="button" onClick={props.onRestart} title="Relancer une manche" class={actionButton}>
          {restartIcon}
          Relancer
        </button>
      </div>
    </header>
  );
}
