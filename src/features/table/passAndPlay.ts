// Several people sharing one device: who sits where, and who is to hold the device next. Pure reads, no rules of
// their own: whose turn it is and who passes are the engine's.
import { avatarChoices } from '../../data/avatars';
import { botRoster } from '../../game/botRoster';
import type { SeatPlan } from '../../game/engine';
import type { BotLevel } from '../../game/tableChoices';
import type { GameState, Player } from '../../game/types';

export const TABLE_SEATS = 4;

/** The profile as its seat takes it. */
export interface ProfileSeat {
  id: string;
  name: string;
  avatar: string;
  avatarFrame?: string;
}

/** The id of the device's person at `seat` (1 and up; seat 0 is the profile's). */
export const localPersonId = (seat: number): string => `local_${seat + 1}`;

/**
 * The seats of a table at this device: the profile's first, under the first of `people` when there are several
 * people (pass and play), then the other people, then computer seats of `level` up to four seats. Each other person
 * gets a face of their own, none the profile's nor a computer's.
 */
export function deviceSeats(profile: ProfileSeat, people: readonly string[], level: BotLevel): SeatPlan[] {
  const shared = people.length > 1 ? people.slice(0, TABLE_SEATS) : [];
  const taken = new Set<string>([profile.avatar, ...botRoster.map((bot) => bot.avatar)]);
  const faces = avatarChoices.filter((avatar) => !taken.has(avatar));
  const persons: SeatPlan[] = [
    { kind: 'person', id: profile.id, name: shared[0] ?? profile.name, avatar: profile.avatar, avatarFrame: profile.avatarFrame },
    ...shared.slice(1).map((name, index): SeatPlan => ({ kind: 'person', id: localPersonId(index + 1), name, avatar: faces[index] ?? profile.avatar })),
  ];
  const computers = Array.from({ length: TABLE_SEATS - persons.length }, (): SeatPlan => ({ kind: 'computer', level }));
  return [...persons, ...computers];
}

/** A seat that still gets turns: the engine skips a seat with no card once the pile is empty. */
const stillPlays = (game: GameState, seat: Player) => seat.hand.length > 0 || game.deck.length > 0;

/**
 * The person who plays next: the active seat when a person holds it, else the first person after it in turn order
 * who still plays. None once the game is over or no person has anything left to play.
 */
export function nextPersonToPlay(game: GameState): Player | undefined {
  if (game.status !== 'playing') return undefined;
  const count = game.players.length;
  for (let step = 0; step < count; step++) {
    const seat = game.players[(game.activePlayerIndex + step) % count];
    if (!seat.isBot && (step === 0 || stillPlays(game, seat))) return seat;
  }
  return undefined;
}

/**
 * The person to hand the device to, when the device must change hands: the next person to play is not the one who
 * holds it. A turn that stays with the holder (a card received, a Bonne Pioche) and computer turns before the holder
 * plays again keep it where it is.
 */
export function handOverTo(game: GameState, holderId: string): Player | undefined {
  const next = nextPersonToPlay(game);
  return next && next.id !== holderId ? next : undefined;
}
