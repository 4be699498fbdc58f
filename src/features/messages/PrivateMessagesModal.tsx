/*
 * Shows a two-part message overlay, friends on one side and the chosen conversation on the other.
 * The hook supplies the stored messages and the send function, while this component keeps only the
 * chosen friend and the draft. Sending passes the current profile and friend to the hook, whose
 * refreshed list then comes back as bubbles. The parent keeps the component mounted and toggles
 * isOpen, which is how the draft, the selection and pending replies outlive a closed overlay.
 */
import { MessagesSquare, Swords } from 'lucide-preact';
import { useId, useState } from 'preact/hooks';
import { friendContacts, type FriendContact } from '../../data/friends';
import type { UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import { MessageForm } from '../../ui/conversation/MessageForm';
import { MessageList } from '../../ui/conversation/MessageList';
import { FriendList } from './FriendList';
import { conversationWith, usePrivateMessages } from './usePrivateMessages';
import { Modal } from '../../ui/Modal';

export interface PrivateMessagesModalProps {
  isOpen: boolean; // draws nothing while false; replies still arrive
  onClose: () => void;
  user: UserProfile;
  onLaunchChallenge: (friendName: string) => void; // starts a "multi_online" game
  random?: () => number; // uniform in [0, 1), picks each reply's text; Math.random unless a test supplies one
}

/** Private messages with four fixed friends: a conversation per friend, simulated replies, and a 1v1 challenge. */
export function PrivateMessagesModal({ isOpen, onClose, user, onLaunchChallenge, random = Math.random }: PrivateMessagesModalProps) {
  // Called before the isOpen check, so the reply timers and the listening for other tabs go on
  // while the overlay is closed.
  const { messages, send } = usePrivateMessages(random);
  const [friend, setFriend] = useState<FriendContact>(friendContacts[0]);
  // One draft for all friends: switching the conversation keeps the typed text, which then goes to
  // whoever is selected at sending.
  const [typed, setTyped] = useState('');
  const friendsHeadingId = useId();

  // Must stay below every hook call. Hooks have to run in the same order on each render, whether
  // the overlay is open or not.
  if (!isOpen) return null;

  const selectFriend = (next: FriendContact) => {
    soundManager.playClick();
    setFriend(next);
  };
  // Takes the text from the form, not from `typed`, and then empties the field. A blank text
  // leaves the field as it was, because the form does not call this for one.
  const sendTyped = (text: string) => {
    send(text, user, friend);
    setTyped('');
  };
  // The game is launched before the overlay closes, and the parent gets the friend's name, not the
  // id.
  const challenge = () => {
    soundManager.playVictory();
    onLaunchChallenge(friend.name);
    onClose();
  };
  // The stored list is newest first and conversationWith turns it round, so the bubbles run from
  // oldest to newest.
  const bubbles = conversationWith(messages, friend.id).map((message) => {
    // Judged by id alone: a message sent under an earlier profile id is drawn as received, with
    // the avatar stored in it.
    const own = message.fromId === user.id;
    return { key: message.id, own, text: message.text, timestamp: message.timestamp, avatar: own ? undefined : message.fromAvatar };
  });

  return (
    <Modal
      title="Messagerie Privée & Défis Amis"
      subtitle="Échanges en direct & synchronisation multijoueur"
      icon={<MessagesSquare size={22} />}
      onClose={onClose}
      width="xl"
    >
      <div class="flex h-[min(34rem,calc(100dvh-9.5rem))] min-h-64 gap-4">
        {/* Phones show only the conversation: the friend cannot be changed there. */}
        <aside class="hidden w-56 shrink-0 flex-col gap-2 sm:flex" aria-labelledby={friendsHeadingId}>
          <h3 id={friendsHeadingId} class="px-1 text-xs font-bold uppercase tracking-wider text-muted">Amis Connectés (4)</h3>
          <FriendList friends={friendContacts} selectedId={friend.id} onSelect={selectFriend} />
        </aside>
        <section class="flex min-w-0 flex-1 flex-col gap-3" aria-label={`Conversation avec ${friend.name}`}>
          <div class="flex items-center gap-3">
            <span class="flex size-10 shrink-0 items-center justify-center rounded-xl border border-line bg-raised text-xl" aria-hidden="true">{friend.avatar}</span>
            <div class="min-w-0 flex-1">
              <p class="font-display font-bold leading-tight break-words">{friend.name}</p>
              <p class="flex items-center gap-1.5 text-xs text-muted">
                <span class="size-2 shrink-0 animate-pulse rounded-full bg-success" aria-hidden="true" />
                Synchronisé en temps réel
              </p>
            </div>
            <button
              type="button"
              onClick={challenge}
              class="flex min-h-11 shrink-0 items-center gap-1.5 rounded-xl bg-gold px-3 text-sm font-bold text-on-gold hover:brightness-110"
            >
              <Swords size={16} aria-hidden="true" />
              Défier en 1v1
            </button>
          </div>
          <MessageList
            key={friend.id}
            messages={bubbles}
            emptyText="Aucun message pour l’instant. Envoyez un message ou lancez un défi !"
            label={`Messages avec ${friend.name}`}
          />
          <MessageForm
            value={typed}
            onInput={setTyped}
            onSend={sendTyped}
            placeholder={`Écrire à ${friend.name}...`}
            label={`Message pour ${friend.name}`}
          />
        </section>
      </div>
    </Modal>
  );
}
