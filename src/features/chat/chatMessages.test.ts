/*
 * Checks the two promises of `userChatMessage`: ids unique within the list and text cut to length.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../types';
import { seedChat, userChatMessage } from './chatMessages';

const sender = { id: 'usr_abc1234', name: 'Zoé', avatar: '🦊' };

describe('the user’s chat messages', () => {
  it('get ids of their own when several are sent in the same millisecond', () => {
    let list: ChatMessage[] = seedChat(5_000);
    // Each new message is put in front before the next is built, so the id check sees it: `c_5000`
    // is taken, then `c_5000_2`, which leaves `c_5000_3`.
    for (const text of ['Un', 'Deux', 'Trois']) list = [userChatMessage(list, sender, text, 5_000), ...list];
    expect(list.map((message) => message.id)).toEqual(['c_5000_3', 'c_5000_2', 'c_5000', 'c1']);
  });

  it('carry the sender as they are now, and a text cut to 500 characters', () => {
    expect(userChatMessage([], sender, 'é'.repeat(10_000), 7)).toEqual({
      id: 'c_7', senderId: 'usr_abc1234', senderName: 'Zoé', senderAvatar: '🦊', text: 'é'.repeat(500), timestamp: 7,
    });
  });
});
