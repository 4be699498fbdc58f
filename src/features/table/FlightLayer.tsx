import type { RefObject } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Card, DeckTheme } from '../../game/types';
import { memo } from '../../ui/memo';
import { CardBack } from './CardBack';
import { CardFace } from './CardFace';
import { familyColor, findFamily } from './tableView';
import { FLIGHT_MS, planFlights, type Box, type Departures, type Flight } from './moveFlights';
import type { TableMove } from './tableMoves';

interface FlightLayerProps {
  move: TableMove | null; // the table's latest move
  boardRef: RefObject<HTMLDivElement | null>; // the board, where the cards' places are found
  departuresRef: RefObject<Departures>; // where the move's cards left from
  userId: string;
  theme: DeckTheme; // for the faces and backs
  hand: Map<string, Card[]>; // the user's cards by family, for a face's count
}

/**
 * Above the table and below the overlays, the cards of the latest move on their way. Seen, not read. It holds the
 * flights itself, so that a flight starting or landing redraws this layer alone.
 */
function FlightLayerView({ move, boardRef, departuresRef, userId, theme, hand }: FlightLayerProps) {
  const [flights, setFlights] = useState<Flight[]>([]);
  // One plan per move, made at the start of the frame after the one that shows the move: the tap's own frame, and the
  // work that follows it at once, carry only the new state, and the page is measured laid out already. Meanwhile the
  // cards that will fly in stay unseen.
  useEffect(() => {
    const board = boardRef.current;
    if (!move || !board) return;
    const frame = window.requestAnimationFrame(() => {
      const planned = planFlights(board, move, userId, departuresRef.current);
      departuresRef.current = null;
      if (planned.length > 0) setFlights(planned);
    });
    return () => window.cancelAnimationFrame(frame);
  }, [move, userId, boardRef, departuresRef]);
  const onLanded = useCallback((key: string) => setFlights((current) => current.filter((flight) => flight.key !== key)), []);
  return (
    <div class="pointer-events-none fixed inset-0 z-40 overflow-hidden" aria-hidden="true">
      {flights.map((flight) => (
        <FlightCard key={flight.key} flight={flight} theme={theme} held={hand.get(flight.card.familyId)?.length ?? 0} onLanded={onLanded} />
      ))}
    </div>
  );
}

export const FlightLayer = memo(FlightLayerView);

interface FlightCardProps {
  flight: Flight;
  theme: DeckTheme;
  held: number; // the user's cards of its family
  onLanded: (key: string) => void;
}

/** The transform that lays an element of the given size over a box, centred and scaled to fit it. */
function placedOver(box: Box, width: number, height: number): string {
  const scale = Math.min(box.width / width, box.height / height);
  return `translate(${box.left + (box.width - width * scale) / 2}px, ${box.top + (box.height - height * scale) / 2}px) scale(${scale})`;
}

// The flying card's own size, in px (w-24 and w-12, 2:3): it is scaled to the boxes it flies between.
const FACE = { width: 96, height: 144 };
const BACK = { width: 48, height: 72 };

/** One card flying: only its transform and opacity change, on the compositor, and it is gone once it has landed. */
function FlightCard({ flight, theme, held, onLanded }: FlightCardProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const card = element.current;
    if (!card) return;
    const { width, height } = flight.faceUp ? FACE : BACK;
    const animation = card.animate(
      [
        { transform: placedOver(flight.from, width, height), opacity: 1 },
        { transform: placedOver(flight.to, width, height), opacity: flight.fadesOut ? 0 : 1 },
      ],
      { duration: FLIGHT_MS, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)', fill: 'forwards' },
    );
    animation.onfinish = () => onLanded(flight.key);
    return () => animation.cancel();
  }, [flight, onLanded]);

  const { card } = flight;
  return (
    <div ref={element} class={`absolute left-0 top-0 origin-top-left will-change-transform ${flight.faceUp ? 'w-24' : 'w-12'}`}>
      {flight.faceUp ? (
        <CardFace card={card} color={familyColor(theme, card.familyId)} icon={findFamily(theme, card.familyId)?.icon ?? ''} heldOfFamily={held} />
      ) : (
        <CardBack design={theme.cardBackDesign} class="rounded-lg shadow-raised" />
      )}
    </div>
  );
}
