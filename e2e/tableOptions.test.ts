// The table options in the built app: the turn time and the opponents chosen in the settings, stored in the
// profile and taken up by the next deal; and the end of a game the user can no longer play in.
import type { Page } from '@playwright/test';
import { enterArena, expect, test } from './fixtures';
import { aFrameLater, clock, endPanel, handCards, log, opening, openSeededTable as openTable, PROFILE_KEY, turnTile, untilDealt } from './seededTable';
import { playedRecords } from './storeHelpers';
import { choose, openSettings, settings } from './tableSettings';
import { ask, dealRigged } from './winningGame';

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

const restart = (page: Page) => page.getByRole('button', { name: 'Relancer' }).click();

test.describe('the turn time', () => {
  for (const limit of [60, 90]) {
    test(`${limit} s: the next deal counts from ${limit} and the user's time runs out on the last second`, async ({ page }) => {
      await openTable(page);
      await choose(page, `${limit} s`);
      await page.clock.runFor(1_000);
      await expect(clock(page)).toHaveText('29s'); // the game under way keeps its 30 seconds

      await restart(page);
      await expect(clock(page)).toHaveText(`${limit}s`);
      await page.clock.runFor((limit - 1) * 1000);
      await expect(clock(page)).toHaveText('1s');
      await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
      await page.clock.runFor(1_000);
      await aFrameLater(page);
      await expect(log(page)).toHaveText(['Capitaine 7F pioche une carte.', opening]);
      await expect(turnTile(page)).toHaveText('Tour de : Alex Tacticien');
      await expect(clock(page)).toHaveText(`${limit}s`);
    });
  }

  test('"Sans limite": no count on the clock, and the user’s turn waits through ten minutes', async ({ page }) => {
    await openTable(page);
    await choose(page, 'Sans limite');
    await restart(page);
    await expect(clock(page)).toHaveText('∞');
    await expect(page.getByText('Temps par tour : sans limite')).toBeAttached();
    await page.clock.runFor(600_000);
    await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
    await expect(log(page)).toHaveText([opening]);
    await expect(handCards(page)).toHaveCount(6);
  });

  test('the choices survive a reload and the first deal after it takes them', async ({ page }) => {
    await openTable(page);
    await choose(page, '90 s', 'Expert');
    await expect.poll(() => stored(page, PROFILE_KEY)).toMatchObject({ turnLimit: 90, botLevel: 'expert' });

    await page.reload();
    await untilDealt(page);
    await enterArena(page);
    await expect(clock(page)).toHaveText('90s');
    await openSettings(page);
    await expect(settings(page).getByRole('radio', { name: '90 s' })).toHaveAttribute('aria-checked', 'true');
    await expect(settings(page).getByRole('radio', { name: 'Expert' })).toHaveAttribute('aria-checked', 'true');
  });
});

test('"Terminer la manche" ends a game the user can no longer play in: one history entry, the reward of a win once', async ({ page }) => {
  test.slow();
  await openTable(page);
  // Every card the user lacks lies in the pile, drawn first last: asking Alex for the card on top of the pile draws
  // it as a Bonne Pioche and keeps the turn, until four families are laid and the hand and the pile are empty.
  await dealRigged(page, ['b12 p12 o1 m1', 'a12 j12 r12', 'a34 j34 r34', 'a56 j56 r56'], 'm65432 o65432 p6543 b6543');
  const families: [string, string[]][] = [
    ['Boulangers', ['Le Père', 'La Mère', 'Le Fils', 'La Fille']],
    ['Pompiers', ['Le Père', 'La Mère', 'Le Fils', 'La Fille']],
    ['Policiers', ['La Grand-mère', 'Le Père', 'La Mère', 'Le Fils', 'La Fille']],
    ['Médecins', ['La Grand-mère', 'Le Père', 'La Mère', 'Le Fils', 'La Fille']],
  ];
  let target: string | undefined = 'Alex Tacticien';
  for (const [family, roles] of families) {
    for (const [i, role] of roles.entries()) {
      await ask(page, { family: i === 0 ? family : undefined, role, target });
      target = undefined;
    }
  }
  await expect(page.getByText('Votre main est vide !')).toBeVisible();
  await expect(page.getByText('Familles : 4 / 7')).toBeVisible();

  await page.getByRole('button', { name: 'Terminer la manche' }).click();
  const replay = page.getByRole('button', { name: 'Rejouer une manche' });
  for (let frame = 0; frame < 100 && !(await replay.isVisible()); frame++) await page.clock.runFor(100);
  await expect(endPanel(page).getByRole('heading')).toHaveText('VICTOIRE ÉCLATANTE !');

  await page.clock.runFor(60_000);
  await expect.poll(async () => (await playedRecords(page))[0]).toMatchObject({ won: true, rank: 1, familiesCompleted: 4, score: 400 });
  expect(await playedRecords(page)).toHaveLength(1);
  await expect.poll(() => stored(page, PROFILE_KEY)).toMatchObject({ coins: 550, trophies: 145, gamesWon: 9 });
});
