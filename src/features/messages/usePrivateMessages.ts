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
 * here and whenever the store's messages change; and the send that answers each message with a simulated reply
 * after 2.2 s. A message once shown stays shown for the run, even where the store has given it up (a full store,
 * another tab). The reply timers are never cancelled: a reply still arrives (and is stored) after the friend is
 * deselected or the overlay closed, and does nothing at all once the overlay itself has gone away.
 */
export function usePrivateMessages(random: () => number) {
  const [messages, setMessages] = useState<PrivateMessage[]>(() => localStore.getPrivateMessages());
  const aliveRef = useRef(true);
  const randomRef = useRef(random);

  useOtherPageWrites('privateMessages', () => setMessages((shown) => keepShown(shown, localStore.getPrivateMessages())));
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
    const sent = localStore.sendPrivateMessage({
      fromId: from.id, fromName: from.name, fromAvatar: from.avatar, toId: friend.id, toName: friend.name, text,
    });
    setMessages((shown) => keepShown([sent, ...shown], localStore.getPrivateMessages()));

    setTimeout(() => {
      if (!aliveRef.current) return;
      soundManager.playChatPing();
      const reply = localStore.sendPrivateMessage({
        fromId: friend.id, fromName: friend.name, fromAvatar: friend.avatar, toId: from.id, toName: from.name,
        text: pickAutoReply(randomRef.current()),
      });
      setMessages((shown) => keepShown([reply, ...shown], localStore.getPrivateMessages()));
    }, replyDelayMs);
  }, []);

  return { messages, send };
}

/**
 * The stored list, with each shown message that it lacks put back where its time places it among the newer ones.
 * Ids tell messages apart: a message sent here is in the store under the id it was given, or under the id it got
 * when another tab had taken that one, in which case the other tab's message stands for it until the next read.
 */
export function keepShown(shown: readonly PrivateMessage[], stored: readonly PrivateMessage[]): PrivateMessage[] {
  const storedIds = new Set(stored.map((message) => message.id));
  const missing = shown.filter((message) => !storedIds.has(message.id));
  if (missing.length === 0) return [...stored];
  const merged = [...stored];
  for (const message of missing) {
    const older = merged.findIndex((other) => other.timestamp < message.timestamp);
    merged.splice(older === -1 ? merged.length : older, 0, message);
  }
  return merged;
}

/** The conversation with one friend, oldest first: everything from them or to them. */
export function conversationWith(messages: readonly PrivateMessage[], friendId: string): PrivateMessage[] {
  return messages.filter((message) => message.fromId === friendId || message.toId === friendId).reverse();
}
