/*
 * Draws the table chat and passes outgoing texts to the parent, which owns the message list. Typed
 * messages, emoji and ready-made phrases all go through `send`, so they share one sound and one
 * callback. The new message appears once the parent hands back a longer `messages` list. The only
 * state kept here is the unsent text.
 */
import { MessageCircle } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { chatEmojis, chatQuickPhrases } from '../../data/chat';
import type { UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import type { ChatMessage } from '../../types';
import { MessageForm } from '../../ui/conversation/MessageForm';
import { MessageList } from '../../ui/conversation/MessageList';
import type { BubbleMessage } from '../../ui/conversation/MessageBubble';
import { Modal } from '../../ui/Modal';

export interface ChatModalProps {
  isOpen: boolean; // draws nothing while false
  onClose: () => void;
  messages: ChatMessage[]; // newest first
  /**
   * Receives the text alone; id, sender and time are added by the parent.
   */
  onSendMessage: (text: string) => void; // the shell builds and stores the message
  user: UserProfile;
}

// One sideways-scrolling row; the padding keeps the focus rings of its buttons inside the clipped area.
const rowClass = 'flex gap-2 overflow-x-auto overscroll-x-contain px-1.5 py-1 [scrollbar-width:thin]';

/** The table chat: the shell's messages, oldest at the top, and a typed message, an emoji or a ready-made phrase to send. */
export function ChatModal({ isOpen, onClose, messages, onSendMessage, user }: ChatModalProps) {
  // Lives as long as the shell, so a half-typed message survives closing the overlay.
  const [typed, setTyped] = useState('');

  // Comes after `useState`, so the hook runs while the overlay is closed too and its state is not
  // lost.
  if (!isOpen) return null;

  // Does no check for blank text itself. The ping comes before the callback, an order the tests
  // compare.
  const send = (text: string) => {
    soundManager.playChatPing();
    onSendMessage(text);
  };
  // Emptying the field belongs here and not in `send`, since a tapped emoji or phrase must leave a
  // half-typed message alone.
  const sendTyped = (text: string) => {
    send(text);
    setTyped('');
  };
  // `map` returns a new array, so `reverse` turns that copy around and leaves the parent's list
  // untouched: `c3, c2, c1` comes in, `c1, c2, c3` is drawn.
  const bubbles: BubbleMessage[] = messages
    .map((message) => {
      // Compared by id, so a player with the same name is not taken for the user. Own bubbles then
      // get neither avatar nor name.
      const own = message.senderId === user.id;
      return {
        key: message.id,
        own,
        text: message.text,
        timestamp: message.timestamp,
        avatar: own ? undefined : message.senderAvatar,
        name: own ? undefined : message.senderName,
      };
    })
    .reverse();

  // The body is 28rem high or the viewport less 17rem, whichever is smaller, but at least 12rem.
  // With a 16px root, a viewport of 800px gives 448px, one of 600px gives 328px, and one of 400px
  // is held at 192px.
  return (
    <Modal
      title="Salon de Chat en Direct"
      subtitle="Échanges avec les joueurs de la table"
      icon={<MessageCircle size={22} />}
      onClose={onClose}
      width="lg"
      footer={
        <div class="flex flex-col gap-2">
          <div class={rowClass} role="group" aria-label="Phrases rapides">
            {chatQuickPhrases.map((phrase) => (
              <button
                key={phrase}
                type="button"
                onClick={() => send(phrase)}
                class="min-h-9 shrink-0 whitespace-nowrap rounded-full border border-line bg-raised px-3 text-sm text-ink hover:border-gold"
              >
                {phrase}
              </button>
            ))}
          </div>
          <MessageForm value={typed} onInput={setTyped} onSend={sendTyped} placeholder="Message à la table..." label="Message à la table" />
        </div>
      }
    >
      <div class="flex h-[min(28rem,calc(100dvh-17rem))] min-h-48 flex-col gap-3">
        <div class={rowClass} role="group" aria-label="Émojis rapides">
          {chatEmojis.map((emoji) => (
            <button
              key={emoji}
              type="button"
              onClick={() => send(emoji)}
              aria-label={`Envoyer ${emoji}`}
              class="flex size-11 shrink-0 items-center justify-center rounded-xl border border-line bg-raised text-xl hover:border-gold"
            >
              {emoji}
            </button>
          ))}
        </div>
        <MessageList
          messages={bubbles}
          emptyText="Aucun message sur la table. Soyez le premier à discuter !"
          label="Messages de la table"
        />
      </div>
    </Modal>
  );
}
