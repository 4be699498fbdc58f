// Moves at the table of a seeded page (see seededTable.ts): a rigged deal, one question through the ask panel, the
// clock run to the end, and a whole game that the user wins.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { aFrameLater, askPanel, endPanel, log, opening, queueRiggedDeal, step } from './seededTable';

/** Deals a chosen position through "Relancer": the next shuffle takes exactly the draws that lead to it. */
export async function dealRigged(page: Page, hands: string[], pileCards: string, seedAfter = 11) {
  await queueRiggedDeal(page, hands, pileCards, seedAfter);
  await page.getByRole('button', { name: 'Relancer' }).click();
  await aFrameLater(page);
  await expect(log(page)).toHaveText([opening]);
}

/** One question through the panel, opened from its button; only what differs from the standing choices is tapped. */
export async function ask(page: Page, { family, role, target }: { family?: string; role: string; target?: string }) {
  await page.getByRole('button', { name: 'Demander une Carte' }).click();
  const panel = askPanel(page);
  if (family) await step(panel, 1).getByRole('button', { name: new RegExp(family) }).click();
  await step(panel, 2).getByRole('button', { name: new RegExp(role) }).click();
  if (target) await step(panel, 3).getByRole('button', { name: new RegExp(target) }).click();
  await panel.getByRole('button', { name: 'Poser la question' }).click();
  await expect(panel).toHaveCount(0);
  await aFrameLater(page);
}

/** Lets the user's time run out turn after turn until the end-of-game panel shows. */
export async function playToTheEnd(page: Page) {
  for (let minute = 0; minute < 120 && (await endPanel(page).count()) === 0; minute++) await page.clock.runFor(60_000);
  await expect(endPanel(page)).toBeVisible();
}

/**
 * Deals a position that the user wins, and lays the user's four families: the opponents hold every missing member
 * of them, so eighteen questions get them all. The three other families lie in the pile and cannot outnumber them.
 */
export async function layFourFamilies(page: Page) {
  await dealFourFamilies(page);
  await askForFourFamilies(page);
}

/** The deal of `layFourFamilies`, made through "Relancer". */
export const dealFourFamilies = (page: Page) =>
  dealRigged(page, ['b12 p12 o1 m1', 'b3456 o23', 'p3456 o45', 'o6 m23456'], 'a123456 j123456 r123456');

/** The eighteen questions of `layFourFamilies`, on its deal. */
export async function askForFourFamilies(page: Page) {
  const questions: [string, string, string][] = [
    ['Boulangers', 'Le Père', 'Alex Tacticien'], ['Boulangers', 'La Mère', ''], ['Boulangers', 'Le Fils', ''], ['Boulangers', 'La Fille', ''],
    ['Pompiers', 'Le Père', 'Sophie Royale'], ['Pompiers', 'La Mère', ''], ['Pompiers', 'Le Fils', ''], ['Pompiers', 'La Fille', ''],
    ['Policiers', 'La Grand-mère', 'Alex Tacticien'], ['Policiers', 'Le Père', ''], ['Policiers', 'La Mère', 'Sophie Royale'],
    ['Policiers', 'Le Fils', ''], ['Policiers', 'La Fille', 'Marc As de Pique'],
    ['Médecins', 'La Grand-mère', ''], ['Médecins', 'Le Père', ''], ['Médecins', 'La Mère', ''], ['Médecins', 'Le Fils', ''], ['Médecins', 'La Fille', ''],
  ];
  for (const [family, role, target] of questions) await ask(page, { family, role, target: target || undefined });
  await expect(page.getByText('Familles : 4 / 7')).toBeVisible();
}

/** A whole game that the user wins, up to the end-of-game panel. */
export async function winGame(page: Page) {
  await layFourFamilies(page);
  await playToTheEnd(page);
  await expect(endPanel(page).getByRole('heading')).toHaveText('VICTOIRE ÉCLATANTE !');
}
