// Bounds on what the messages take in the store: one message's text, and how many messages each conversation keeps.
import { cutToLength } from '../game/textLength';
import type { PrivateMessage } from './records';

export const messageMaxLength = 500; // UTF-16 units, the message fields' maxLength
export const conversationLimit = 200; // messages kept per conversation, the newest

export const capMessageText = (text: string): string => cutToLength(text, messageMaxLength);

/**
 * The list (newest first) without the messages beyond the newest `conversationLimit` of any conversation. A
 * conversation is everything from or to one party other than the user, as the private messages show it.
 */
export function capConversations(messages: readonly PrivateMessage[], userId: string): PrivateMessage[] {
  const counts = new Map<string, number>(); // messages kept so far per party
  const kept: PrivateMessage[] = [];
  for (const message of messages) {
    const parties = new Set([message.fromId, message.toId]);
    parties.delete(userId);
    if ([...parties].some((party) => (counts.get(party) ?? 0) >= conversationLimit)) continue;
    for (const party of parties) counts.set(party, (counts.get(party) ?? 0) + 1);
    kept.push(message);
  }
  return kept;
}
