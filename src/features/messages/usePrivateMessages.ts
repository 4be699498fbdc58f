import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { pickAutoReply, type FriendContact } from '../../data/friends';
import { localStore } from '../../services/LocalStore';
import type { PrivateMessage, UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import { useOtherPageWrites } from '../../ui/useOtherPageWrites';

export const replyDelayMs = 2_200;

export type Sender = Pick<UserProfile, 'id' | 'name' | 'avatar'>;

/**
 * Every private message, newest first, as stored: read when the overlay is first built, after each message sent
 * here and whenever another tab writes them; and the send that answers each message with a simulated reply after 2.2 s. The reply timers are never cancelled: a reply
 * still arrives (and is stored) after the friend is deselected or the overlay closed, and does nothing at all
 * once the overlay itself has gone away.
 */
export function usePrivateMessages(random: () => number) {
  const [messages, setMessages] = useState<PrivateMessage[]>(() => localStore.getPrivateMessages());
  const aliveRef = useRef(true);
  const randomRef = useRef(random);

  useOtherPageWrites('privateMessages', () => setMessages(localStore.getPrivateMessages()));
  useEffect(() => {
    randomRef.current = random;
  }, [random]);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  const send = useCallback((text: string, sender: Sender, friend: FriendContact) => {
    // Both ends are fixed now: the reply comes from this friend to this profile, whatever changes meanwhile.
    const from = { id: sender.id, name: sender.name, avatar: sender.avatar };
    soundManager.playChatPing();
    localStore.sendPrivateMessage({
      fromId: from.id, fromName: from.name, fromAvatar: from.avatar, toId: friend.id, toName: friend.name, text,
    });
    // The list shown is the one stored, which keeps only the newest messages of each conversation.
    setMessages(localStore.getPrivateMessages());

    setTimeout(() => {
      if (!aliveRef.current) return;
      soundManager.playChatPing();
      localStore.sendPrivateMessage({
        fromId: friend.id, fromName: friend.name, fromAvatar: friend.avatar, toId: from.id, toName: from.name,
        text: pickAutoReply(randomRef.current()),
      });
      setMessages(localStore.getPrivateMessages());
    }, replyDelayMs);
  }, []);

  return { messages, send };
}

/** The conversation with one friend, oldest first: everything from them or to them. */
export function conversationWith(messages: readonly PrivateMessage[], friendId: string): PrivateMessage[] {
  return messages.filter((message) => message.fromId === friendId || message.toId === friendId).reverse();
}
