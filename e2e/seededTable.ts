// The table in the built app with chance under the test's control: Math.random is replaced before the page loads,
// either by a seeded generator or, for a rigged deal, by the draws that make the shuffle deal a chosen position.
// The page's clock stands still until the test moves it.
import type { Locator, Page } from '@playwright/test';
import { seededRandom } from '../src/game/random';
import { shuffleDrawsFor } from '../src/testing/riggedDeal';
import { expect, openApp } from './fixtures';

export const PROFILE_KEY = 'harvelin_user_profile_v2';
export const tableProfile = {
  id: 'usr_e2etabl', email: 'capitaine@exemple.fr', name: 'Capitaine 7F', avatar: '🦁', avatarFrame: 'default', coins: 500,
  trophies: 120, gamesPlayed: 14, gamesWon: 8, familiesCompletedTotal: 38, biometricsEnabled: false, notificationsEnabled: true,
  turnAlertsEnabled: true, soundEnabled: true, vibrationEnabled: true, activeDeckThemeId: 'metiers_classic', createdAt: 0,
};
export const opening = 'La partie commence ! Thème : Classique - Les Métiers. C’est à vous de jouer !';

declare global {
  interface Window {
    e2eRandom: { reseed(seed: number): void; queue(draws: number[]): void };
  }
}

export const turnTile = (page: Page) => page.getByText(/^(C'EST VOTRE TOUR !|Tour de : .*)$/);
export const pile = (page: Page) => page.getByRole('button', { name: 'Piocher une carte' });
export const pileCount = (page: Page) => pile(page).getByText(/^\d+$/);
export const log = (page: Page) => page.getByRole('region', { name: 'Direct de la Table' }).getByRole('listitem');
export const handCards = (page: Page) => page.getByRole('list', { name: 'Votre main' }).getByRole('listitem');
export const askPanel = (page: Page) => page.getByRole('dialog', { name: 'Faire une demande de carte' });
export const endPanel = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Rejouer une manche' });
export const step = (panel: Locator, n: number) => panel.getByRole('group', { name: new RegExp(`^${n}\\.`) });
export const clock = (page: Page) => page.getByTestId('turn-clock');

/**
 * With the page's clock stopped, moves it on in small steps until the table is dealt: its code arrives after the
 * splash's first frame, and the first deal runs in an effect after the table's own first paint.
 */
export async function untilDealt(page: Page) {
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(turnTile(page)).toBeAttached({ timeout: 100 });
  }).toPass();
}

interface SeededTableOptions {
  seed?: number; // Math.random's seed
  enter?: boolean; // tap through the splash (default true)
  acceptedTerms?: boolean; // the terms accepted before (default true)
  themeId?: string; // the deck theme the profile has chosen
  storage?: Record<string, string>; // entries added to the seeded store, or replacing its own
  newPlayer?: boolean; // no profile stored: the app starts on a default profile of its own (default false)
}

/**
 * Opens the app with the table's profile and Math.random seeded, the clock stopped, and the first deal made. With
 * `enter` false the splash is left for the test to pass; with `acceptedTerms` false the terms prompt follows it;
 * `storage` adds entries to the seeded store, or replaces them.
 */
export async function openSeededTable(
  page: Page,
  { seed = 7, enter = true, acceptedTerms = true, themeId = tableProfile.activeDeckThemeId, storage = {}, newPlayer = false }: SeededTableOptions = {},
) {
  // An init script runs in the page, so the generator goes there as its source text: the rules' own, not a copy.
  await page.addInitScript(`(() => {
    const seededRandom = ${seededRandom.toString()};
    let generator = seededRandom(${seed});
    const queued = [];
    Math.random = () => queued.shift() ?? generator();
    window.e2eRandom = {
      reseed: (next) => {
        generator = seededRandom(next);
        queued.length = 0;
      },
      queue: (draws) => queued.push(...draws),
    };
  })();`);
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  const profile = { ...tableProfile, activeDeckThemeId: themeId };
  const seeded = newPlayer ? storage : { [PROFILE_KEY]: JSON.stringify(profile), ...storage };
  await openApp(page, { clock: false, enter, acceptedTerms, storage: seeded });
  await untilDealt(page);
  if (enter && acceptedTerms) await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
}

/**
 * A question is put once the frame that closes the ask panel is painted, and the families, the log and the words that
 * tell a move are drawn a frame after the move itself: with the page's clock stopped, that time passes.
 */
export const aFrameLater = (page: Page) => page.clock.runFor(50);

/** Makes the next shuffle deal a chosen position (see shuffleDrawsFor), then go on with a seeded generator. */
export async function queueRiggedDeal(page: Page, hands: string[], pileCards: string, seedAfter = 11) {
  await queueDraws(page, shuffleDrawsFor(hands, pileCards), seedAfter);
}

/** Queues the draws that the next shuffle takes, then go on with a seeded generator. */
export async function queueDraws(page: Page, draws: number[], seedAfter = 11) {
  await page.evaluate(({ draws, seedAfter }) => {
    window.e2eRandom.reseed(seedAfter);
    window.e2eRandom.queue(draws);
  }, { draws, seedAfter });
}
