import { ChevronDown, MessageCircle, RotateCcw, Sparkles } from 'lucide-preact';
import type { DeckTheme } from '../../game/types';
import { TurnClock } from './TurnClock';

// The clock redraws the header every second; Preact leaves alone an element handed back unchanged, so the icons are built here.
const sparkles = <Sparkles size={18} />;
const chevron = <ChevronDown size={18} aria-hidden="true" />;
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
const tile = 'rounded-xl border border-line bg-raised shadow-raised contain-content';
const button =
  'relative inline-flex min-h-10 min-w-10 shrink-0 items-center justify-center gap-1.5 rounded-xl border border-line-strong px-2 text-sm font-semibold text-ink hover:border-gold hover:text-gold-ink sm:min-h-11 sm:min-w-11';
// Below 640 px a button shows its icon alone; its name stays its accessible name.
const label = 'sr-only sm:not-sr-only';
// On a phone the strip's lower edge lies over the table that scrolls beneath it: an opaque band of the page's colour.
// Its top reaches into the display's cut-out (pulled up over the bar's own inset at rest) so that, stuck at the top,
// nothing scrolls into view under the notch.
const stuck =
  'sticky top-0 z-30 -mt-[env(safe-area-inset-top)] bg-surface pt-[env(safe-area-inset-top)] lg:static lg:mt-0 lg:bg-transparent lg:pt-0';

/**
 * The three tiles above the table: whose turn and the clock, the theme in use, chat and restart. On a phone the turn
 * tile alone stays at the top of the screen while the page scrolls, and below 640 px the buttons show their icons
 * alone; from the
 * side-column width the whole header is one row that stays at the top.
 */
export function TurnHeader(props: TurnHeaderProps) {
  const { isMyTurn, activeName, timeLeft, theme, hasChatMessages } = props;
  return (
    // On a phone the header lends its tiles to the board's column (display: contents), so that the turn tile's
    // stickiness spans the whole board; it draws no box and holds no meaning of its own.
    <div class="contents lg:sticky lg:top-0 lg:z-30 lg:-mt-[env(safe-area-inset-top)] lg:col-span-2 lg:grid lg:grid-cols-[minmax(0,1.5fr)_minmax(0,1fr)_auto] lg:gap-3 lg:bg-surface lg:pb-1 lg:pt-[max(0.75rem,env(safe-area-inset-top))]">
      <div class={`table-bleed pb-1 lg:contents ${stuck}`}>
        <div class={`${tile} flex items-center gap-2.5 px-2.5 py-1 sm:py-2 lg:p-3 ${isMyTurn ? 'border-gold/70' : ''}`}>
          <div
            class={`flex size-8 shrink-0 items-center justify-center rounded-lg lg:size-11 lg:rounded-xl ${
              isMyTurn ? 'bg-gold text-on-gold shadow-[0_0_18px_-2px] shadow-gold motion-safe:animate-pulse' : 'bg-line/60 text-muted'
            }`}
            aria-hidden="true"
          >
            {sparkles}
          </div>
          <div class="min-w-0 flex-1">
            <p class="text-[11px] font-semibold uppercase leading-tight tracking-wide text-muted lg:text-xs">Statut de la table</p>
            <p class={`line-clamp-2 font-display text-[15px] font-bold leading-tight sm:text-lg ${isMyTurn ? 'text-gold-ink' : 'text-ink'}`}>
              {isMyTurn ? "C'EST VOTRE TOUR !" : `Tour de : ${activeName ?? '...'}`}
            </p>
          </div>
          <TurnClock timeLeft={timeLeft} class="text-2xl" testId="turn-clock" />
        </div>
      </div>

      <div class="grid grid-cols-[minmax(0,1fr)_auto] gap-1.5 lg:contents">
        <div class={`${tile} flex min-w-0 items-center gap-2 p-0.5 pl-2.5 sm:p-1 sm:pl-3 lg:gap-3 lg:p-3`}>
          <div class="flex min-w-0 flex-1 flex-col">
            <p class="text-[11px] font-semibold uppercase leading-tight tracking-wide text-muted lg:text-xs">Jeu actif</p>
            <div class="flex min-w-0 items-center gap-1.5">
              <span class="text-base leading-none lg:text-2xl" aria-hidden="true">{theme.previewImage}</span>
              <span class="min-w-0 flex-1 truncate text-xs font-bold leading-tight sm:text-sm lg:line-clamp-2 lg:whitespace-normal">{theme.name}</span>
            </div>
          </div>
          <button type="button" onClick={props.onChangeTheme} title="Changer de thème de cartes" class={button}>
            <span class={label}>Changer</span>
            {chevron}
          </button>
        </div>

        <div class={`${tile} flex items-center gap-1 p-0.5 sm:p-1 lg:justify-center lg:gap-2 lg:p-3`}>
          <button type="button" onClick={props.onOpenChat} class={button}>
            {chatIcon}
            <span class={label}>Chat</span>
            {hasChatMessages && (
              <span data-testid="chat-dot" class="absolute -right-1 -top-1 size-3 rounded-full bg-alarm ring-2 ring-surface-2" aria-hidden="true" />
            )}
          </button>
          <button type="button" onClick={props.onRestart} title="Relancer une manche" class={button}>
            {restartIcon}
            <span class={label}>Relancer</span>
          </button>
        </div>
      </div>
    </div>
  );
}
