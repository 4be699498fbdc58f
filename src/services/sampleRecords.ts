// What the history view and the private messages show until the user has a list of their own. Dates follow the
// clock of each call, so the samples always look recent.

import type { GameHistoryEntry, PrivateMessage } from './records';

/**
 * In milliseconds, like the timestamps it is subtracted from: 18 * hour is 64,800,000.
 */
const hour = 3_600_000;
const classicThemeName = 'Classique - Les Métiers';

/**
 * Entries run newest first, at 2, 18 and 48 hours before `now`. The ids are fixed while the dates
 * move with each call, so an entry keeps its id from one call to the next. `opponents` need not
 * account for `totalPlayers`: the tournament names three opponents for eight players.
 */
export function sampleGameHistory(now: number): GameHistoryEntry[] {
  return [
    {
      id: 'hist_1', date: now - 2 * hour, mode: 'solo', deckThemeName: classicThemeName,
      familiesCompleted: 4, score: 400, rank: 1, won: true, durationSeconds: 340, totalPlayers: 4,
      opponents: ['Alex (IA)', 'Sophie (IA)', 'Marc (IA)'],
    },
    {
      id: 'hist_2', date: now - 18 * hour, mode: 'multi_local', deckThemeName: classicThemeName,
      familiesCompleted: 2, score: 200, rank: 2, won: false, durationSeconds: 420, totalPlayers: 3,
      opponents: ['Léa', 'Lucas'],
    },
    {
      id: 'hist_3', date: now - 48 * hour, mode: 'tournament', deckThemeName: 'Mythologie Antique',
      familiesCompleted: 5, score: 550, rank: 1, won: true, durationSeconds: 610, totalPlayers: 8,
      opponents: ['Grand Maître Hugo', 'Élise Pro', 'Thomas Vainqueur'],
    },
  ];
}

/**
 * Newest first, 45 minutes and then 3 hours before `now`, the order capConversations relies on to
 * keep the latest messages. One message is unread and one read, so both states appear. Each call
 * builds new objects, so changing a returned list leaves later calls unaffected.
 */
export function samplePrivateMessages(now: number): PrivateMessage[] {
  return [
    {
      id: 'pm_1', fromId: 'usr_sarah', fromName: 'Sarah Championne', fromAvatar: '🦊',
      toId: 'user_current', toName: 'Moi',
      text: 'Bien joué pour la dernière manche ! Prêt pour une revanche en tournoi ?',
      timestamp: now - 45 * 60_000, read: false,
    },
    {
      id: 'pm_2', fromId: 'usr_victor', fromName: 'Victor Stratège', fromAvatar: '\u{1F9D9}\u200D\u2642\uFE0F',
      toId: 'user_current', toName: 'Moi',
      text: 'Quelle pioche incroyable sur la famille Pompiers ! GG !',
      timestamp: now - 3 * hour, read: true,
    },
  ];
}
