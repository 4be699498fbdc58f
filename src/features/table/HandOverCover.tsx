import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { lineText } from '../../game/log';
import type { DeckTheme, GameState } from '../../game/types';
import { PassDeviceCover } from './PassDeviceCover';

interface HandOverCoverProps {
  game: GameState; // the game under way
  passTo: string; // the seat of the person to hand the device to
  theme: DeckTheme; // names the cards of the table's lines
  onReveal: () => void; // "Voir ma main"
}

/**
 * The table while the device goes to the next person: the cover alone, so that no card of any hand is in the page.
 * The computer seats play on beneath it; their moves are read out from it, as nobody's in particular.
 */
export function HandOverCover({ game, passTo, theme, onReveal }: HandOverCoverProps) {
  const name = game.players.find((p) => p.id === passTo)?.name ?? '';
  const newest = game.logs[0];
  return (
    <PassDeviceCover name={name} onReveal={onReveal}>
      <p class="sr-only" aria-live="polite">{newest ? lineText(newest, '', theme) : ''}</p>
    </PassDeviceCover>
  );
}

/**
 * Once a person has taken the device ('' → their seat), the focus goes to the first card of their hand, so that the
 * keyboard and the screen reader start from what the cover was hiding.
 */
export function useFocusAfterHandOver(boardRef: RefObject<HTMLElement | null>, viewerId: string) {
  const lastViewerRef = useRef(viewerId);
  useLayoutEffect(() => {
    const handedOver = lastViewerRef.current === '' && viewerId !== '';
    lastViewerRef.current = viewerId;
    if (handedOver) boardRef.current?.querySelector<HTMLElement>('[data-card-id] button')?.focus({ preventScroll: true });
  }, [boardRef, viewerId]);
}
