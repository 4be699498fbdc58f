import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Card, DeckTheme } from '../../game/types';
import { memo } from '../../ui/memo';
import { CardBack } from './CardBack';
import { CardFace } from './CardFace';
import { familyColor, findFamily } from './tableView';
import { FLIGHT_MS, type Box, type Flight } from './useMoveFlights';

interface FlightLayerProps {
  flights: Flight[]; // the cards on their way
  theme: DeckTheme; // for the faces and backs
  hand: Map<string, Card[]>; // the user's cards by family, for a face's count
  onLanded: (key: string) => void;
}

/** Above the table and below the overlays, the cards of the latest move on their way. Seen, not read. */
function FlightLayerView({ flights, theme, hand, onLanded }: FlightLayerProps) {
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

/** One card flying: only its transform and opacity change, on the compositor, and it is gone once it has landed. */
function FlightCard({ flight, theme, held, onLanded }: FlightCardProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const card = element.current;
    if (!card) return;
    const { offsetWidth: width, offsetHeight: height } = card;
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
