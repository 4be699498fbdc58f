// The table chat's list, held by the root: its seed message and the messages the user adds, newest first.
import { capMessageText } from '../../services/messageLimits';
import type { UserProfile } from '../../services/records';
import { timeId } from '../../services/uniqueId';
import type { ChatMessage } from '../../types';

export function seedChat(now: number): ChatMessage[] {
  return [
    {
      id: 'c1',
      senderId: 'bot_1',
      senderName: 'Alex Tacticien',
      senderAvatar: '🦊',
      text: 'Bonne partie à tous ! Qui a commencé à rassembler les Pompiers ? 🚒',
      timestamp: now - 30_000,
    },
  ];
}

/** The user's message to put first in `list`: its id unique in the list, its text cut to a message's length. */
export function userChatMessage(
  list: readonly ChatMessage[],
  sender: Pick<UserProfile, 'id' | 'name' | 'avatar'>,
  text: string,
  now: number,
): ChatMessage {
  const id = timeId('c_', now, (candidate) => list.some((message) => message.id === candidate));
  return { id, senderId: sender.id, senderName: sender.name, senderAvatar: sender.avatar, text: capMessageText(text), timestamp: now };
}
