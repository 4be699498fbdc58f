import { Play, Plus } from 'lucide-preact';
import { RoomCodePanel } from './RoomCodePanel';
import type { RoomMember } from './roomMembers';
import { cardClass, failureClass, primaryButtonClass } from './styles';

interface CreateRoomCardProps {
  roomCode: string; // empty until a room is created
  members: readonly RoomMember[]; // the room's fixed member list
  isCopied: boolean; // the copy label reads "Code copié !"
  onCreate: () => void; // draws the room code
  onCopy: () => void; // copies the room code
  onLaunch: () => void; // starts the online game
  isCreating?: boolean; // a real room is on its way from the game server
  failure?: string; // why the last creation failed
}

/** Creates the private room, then shows its code, its members and the launch button. */
export function CreateRoomCard({ roomCode, members, isCopied, onCreate, onCopy, onLaunch, isCreating = false, failure }: CreateRoomCardProps) {
  return (
    <section class={cardClass} aria-labelledby="lobby-create-title">
      <h3 id="lobby-create-title" class="font-display text-xl font-bold">Créer un Salon Privé</h3>
      <p class="mt-1 text-sm text-muted">Générez un code unique et invitez vos amis à vous rejoindre sur n’importe quel appareil.</p>

      {roomCode === '' ? (
        <>
          <button
            type="button"
            onClick={onCreate}
            disabled={isCreating}
            aria-describedby={failure ? 'lobby-create-failure' : undefined}
            class={`${primaryButtonClass} mt-5 disabled:cursor-wait disabled:opacity-60`}
          >
            <Plus size={20} aria-hidden="true" />
            {isCreating ? 'Création de la table...' : 'Créer une Table en Ligne'}
          </button>
          {failure && <p id="lobby-create-failure" role="alert" class={failureClass}>{failure}</p>}
        </>
      ) : (
        <div class="mt-5 space-y-4">
          <RoomCodePanel code={roomCode} isCopied={isCopied} onCopy={onCopy} />

          <div>
            <p class="text-sm font-bold text-muted">Joueurs dans le salon (3/4)</p>
            <ul class="mt-2 divide-y divide-line rounded-2xl border border-line bg-surface-2">
              {members.map((member, index) => (
                <li key={index} class="flex items-center gap-3 px-3 py-2.5">
                  <span class="text-2xl" aria-hidden="true">{member.avatar}</span>
                  <span class="min-w-0 flex-1 truncate text-sm">
                    <span class="font-bold">{member.name}</span> <span class="text-muted">({member.platform})</span>
                  </span>
                  {member.isReady ? (
                    <span class="shrink-0 text-sm font-bold text-success">✓ Prêt</span>
                  ) : (
                    <span class="shrink-0 text-sm font-bold text-gold-ink">En attente...</span>
                  )}
                </li>
              ))}
            </ul>
          </div>

          <button type="button" onClick={onLaunch} class={primaryButtonClass}>
            <Play size={20} aria-hidden="true" />
            Lancer la Partie
          </button>
        </div>
      )}
    </section>
  );
}
