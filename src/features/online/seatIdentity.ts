// Who this device is at an online table. The server names each person by a seat id of its own; on this device the
// person's seat is the user, so everything the board and the chat read carries the profile's id in its place.
import type { OnlineTableState } from '../../online/tableState';
import type { ChatMessage } from '../../types';

/** The seat id the server gave this device's person, if it has a place at the table. */
export const ownSeatId = (table: OnlineTableState | null): string | undefined => table?.seats[table.yourSeat]?.id;

/** This device's person deals: the host, the first to arrive. */
export const isHostHere = (table: OnlineTableState | null): boolean => table?.seats[table.yourSeat]?.isHost === true;

/** The room's chat with the user's own messages under the profile's id, as the chat screen tells them apart. */
export function chatSeenBy(messages: readonly ChatMessage[], seatId: string | undefined, userId: string): ChatMessage[] {
  return messages.map((message) => (seatId !== undefined && message.senderId === seatId ? { ...message, senderId: userId } : message));
}
