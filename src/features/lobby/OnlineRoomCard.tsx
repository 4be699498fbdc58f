/*
 * Draws the lobby card for one online room from a single `OnlineRoom` value and a set of
 * callbacks, keeping no state of its own. The seats yield the viewer's own seat, the host and the
 * number of people, and the connection yields the warning text. Together these decide whether the
 * bottom row offers the return to the game, the host's start button, a waiting message, or nothing
 * beside the leave button. Presses are handed to the parent, so the card changes only when new
 * props come in.
 */
import { LogOut, Play, Share2 } from 'lucide-preact';
import { MIN_PEOPLE_TO_START, TABLE_SEATS, type SeatInfo } from '../../online/protocol';
import { tableGoneText } from '../online/onlineTexts';
import type { OnlineRoom } from './onlineLobby';
import { RoomCodePanel } from './RoomCodePanel';
import { cardClass, failureClass, primaryButtonClass, secondaryButtonClass } from './styles';

/**
 * Both copied flags belong to the parent: the card reports the press and changes its label only
 * when the flag comes back true.
 */
interface OnlineRoomCardProps {
  room: OnlineRoom;
  isCopied: boolean; // the copy label reads "Code copié !"
  onCopy: () => void;
  isLinkCopied: boolean; // the share label reads "Lien copié !"
  onShare: () => void; // shares the invitation link
  onStart: () => void; // the host deals
  onBackToTable: () => void; // the game under way
  onLeave: () => void;
}

/**
 * Indexed by the connection state. 'gone' has no entry because its text needs the room's code and
 * is made in the component. A null entry means that no alert is drawn.
 */
const connectionNotes = {
  connected: null,
  reconnecting: 'Connexion perdue… reconnexion au salon en cours.',
  restarting: 'Le serveur redémarre : reconnexion…',
  lost: 'La connexion au salon a été perdue et n’a pas pu être rétablie.',
};

/**
 * The order of the tests matters. A computer seat returns first, so its `connected` is not read; a
 * person who has dropped shows as reconnecting even when that person is the host; the host or
 * connected label is left for people who are present.
 */
function seatStatus(seat: SeatInfo): { text: string; tone: string } {
  if (seat.kind === 'computer') return { text: 'Ordinateur', tone: 'text-muted' };
  if (!seat.connected) return { text: 'Reconnexion...', tone: 'text-gold-ink' };
  return seat.isHost ? { text: '👑 Hôte', tone: 'text-gold-ink' } : { text: '✓ Connecté', tone: 'text-success' };
}

/** A room of the game server: its code, the people seated, and the host's button to deal. */
export function OnlineRoomCard({ room, isCopied, onCopy, isLinkCopied, onShare, onStart, onBackToTable, onLeave }: OnlineRoomCardProps) {
  // `yourSeat` is an index into this same array, so `you` is the very object the list meets again,
  // and `seat === you` can mark the row by identity. An index with no seat gives undefined, and
  // the viewer is then treated as a guest.
  const you = room.seats[room.yourSeat];
  // Undefined when no seat carries the host flag; the sentence below then falls back to a general
  // word for the host.
  const host = room.seats.find((seat) => seat.isHost);
  // Counts people only: two people and two computers give 2, even though the list below shows four
  // rows.
  const people = room.seats.filter((seat) => seat.kind === 'person').length;
  const note = room.connection === 'gone' ? tableGoneText(room.code) : connectionNotes[room.connection];
  // With too few people, or while the connection is being restored, the host still sees the button
  // but cannot press it. Once the room is 'lost' or 'gone' the button is not drawn at all, since
  // that case is tested first in the bottom row.
  const canStart = people >= MIN_PEOPLE_TO_START && room.connection === 'connected';
  return (
    <section class={`${cardClass} md:col-span-2`} aria-labelledby="lobby-room-title">
      <h3 id="lobby-room-title" class="font-display text-xl font-bold">Salon Privé en Ligne</h3>
      <p class="mt-1 text-sm text-muted">
        {you?.isHost
          ? 'Partagez ce code : vos amis le saisissent dans « Rejoindre avec un Code » sur leur appareil.'
          : `Vous êtes à la table de ${host?.name ?? 'l’hôte'}.`}
      </p>
      {note && (
        <p role="alert" class={failureClass}>{note}</p>
      )}
      <div class="mt-5 grid gap-4 md:grid-cols-2">
        <div class="flex flex-col gap-3">
          <RoomCodePanel code={room.code} isCopied={isCopied} onCopy={onCopy} />
          <button type="button" onClick={onShare} class={secondaryButtonClass}>
            <Share2 size={16} aria-hidden="true" />
            {isLinkCopied ? 'Lien copié !' : 'Partager l’invitation'}
          </button>
        </div>
        <div>
          <p class="text-sm font-bold text-muted" id="lobby-room-members">{`Joueurs dans le salon (${people}/${TABLE_SEATS})`}</p>
          <ul class="mt-2 divide-y divide-line rounded-2xl border border-line bg-surface-2" aria-labelledby="lobby-room-members">
            {room.seats.map((seat) => {
              const status = seatStatus(seat);
              return (
                <li key={seat.id} class="flex items-center gap-3 px-3 py-2.5">
                  <span class="text-2xl" aria-hidden="true">{seat.avatar}</span>
                  <span class="min-w-0 flex-1 truncate text-sm">
                    <bdi class="font-bold">{seat.name}</bdi>
                    {seat === you && <span class="text-muted"> (Vous)</span>}
                  </span>
                  <span class={`shrink-0 text-sm font-bold ${status.tone}`}>{status.text}</span>
                </li>
              );
            })}
          </ul>
          {!room.inGame && <p class="mt-2 text-xs text-muted">Les places libres seront tenues par l’ordinateur.</p>}
        </div>
      </div>
      <div class="mt-5 flex flex-col gap-3 sm:flex-row">
        {room.connection === 'lost' || room.connection === 'gone' ? null : room.inGame ? (
          <button type="button" onClick={onBackToTable} class={primaryButtonClass}>
            <Play size={20} aria-hidden="true" />
            Revenir à la table
          </button>
        ) : you?.isHost ? (
          <div class="flex w-full flex-col gap-1.5">
            <button type="button" onClick={onStart} disabled={!canStart} aria-describedby="lobby-room-start-hint" class={`${primaryButtonClass} disabled:cursor-not-allowed disabled:opacity-50`}>
              <Play size={20} aria-hidden="true" />
              Lancer la Partie
            </button>
            <p id="lobby-room-start-hint" class="text-center text-xs text-muted">
              {people < MIN_PEOPLE_TO_START ? 'Il faut au moins 2 joueurs pour lancer la partie.' : 'Vous distribuez : la partie commence pour tout le salon.'}
            </p>
          </div>
        ) : (
          <p role="status" class="flex min-h-12 w-full items-center justify-center rounded-2xl border border-dashed border-line-strong px-4 text-center text-sm font-bold text-muted">
            En attente du lancement par l’hôte...
          </p>
        )}
        <button type="button" onClick={onLeave} class={`${secondaryButtonClass} min-h-12 shrink-0 self-start sm:self-auto`}>
          <LogOut size={18} aria-hidden="true" />
          Quitter le salon
        </button>
      </div>
    </section>
  );
}
