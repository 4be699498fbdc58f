// Three people and one computer at one device, a whole game by taps: at every change of person the table is covered
// and shows no card of any hand, until the named person takes the device.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { navTab } from './playToEnd';
import { aFrameLater, askPanel, endPanel, handCards, openSeededTable, pile, step, turnTile } from './seededTable';

test.use({ actionTimeout: 10_000 });

const people = ['Capitaine 7F', 'Léa', 'Tom'];
const cover = (page: Page) => page.getByRole('dialog', { name: /^Passez l’appareil à / });
const roles = /^(Le Grand-père|La Grand-mère|Le Père|La Mère|Le Fils|La Fille) /;

/** The names of the characters of the hand on show, read from its cards' accessible names ("Le Père Paul Pétrin, Boulangers"). */
async function characterNames(page: Page): Promise<string[]> {
  const labels = await handCards(page).getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.split(',')[0].replace(roles, ''));
}

/** Neither the page's text nor its accessibility tree names a character of any hand seen so far, nor holds a hand. */
async function expectNoHandShown(page: Page, seen: ReadonlySet<string>) {
  await expect(handCards(page)).toHaveCount(0);
  await expect(askPanel(page)).toHaveCount(0);
  const text = await page.locator('body').innerText();
  const tree = await page.locator('body').ariaSnapshot();
  for (const name of seen) {
    expect(text, `"${name}" shown under the cover`).not.toContain(name);
    expect(tree, `"${name}" in the accessibility tree under the cover`).not.toContain(name);
  }
}

/** With the page's clock stopped, moves it on until `locator` shows: a screen's code arrives on a timer of its own. */
async function untilShown(page: Page, locator: Locator) {
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(locator).toBeVisible({ timeout: 100 });
  }).toPass();
}

/** The holder's move: the pile while it can be drawn, else a question on the family of their first card. */
async function playTurn(page: Page) {
  if ((await pile(page).count()) > 0 && (await pile(page).isEnabled())) {
    await pile(page).click();
    return;
  }
  await page.getByRole('button', { name: 'Demander une Carte' }).click();
  const panel = askPanel(page);
  await step(panel, 1).getByRole('button').first().click();
  await step(panel, 2).getByRole('button', { disabled: false }).first().click();
  await step(panel, 3).getByRole('button').first().click();
  await panel.getByRole('button', { name: 'Poser la question' }).click();
  await expect(panel).toHaveCount(0);
  await aFrameLater(page);
}

for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
  test(`three people and a computer play a whole game by taps at ${viewport.width}×${viewport.height}`, async ({ page }) => {
    test.setTimeout(300_000); // a whole game, every move a tap or a step of the page's clock
    await page.setViewportSize(viewport);
    await openSeededTable(page, { seed: 5, storage: { harvelin_game_history_v2: '[]' } });
    await navTab(page, 'Multijoueur').click();
    await untilShown(page, page.getByRole('tab', { name: 'Pass & Play Local' }));
    await page.getByRole('tab', { name: 'Pass & Play Local' }).click();
    await page.getByRole('button', { name: '3 Joueurs' }).click();
    const dialog = page.getByRole('dialog', { name: 'Joueurs de la table' });
    await dialog.getByRole('textbox', { name: 'Joueur 2', exact: true }).fill('Léa');
    await dialog.getByRole('textbox', { name: 'Joueur 3', exact: true }).fill('Tom');
    await dialog.getByRole('button', { name: 'Commencer la partie' }).click();
    await untilShown(page, turnTile(page));
    await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
    await expect(page.getByText('Capitaine 7F (Vous)')).toBeVisible();

    const seen = new Set<string>();
    const handedTo = new Set<string>();
    let covers = 0;
    for (let moment = 0; moment < 3_000 && (await endPanel(page).count()) === 0; moment++) {
      if ((await cover(page).count()) > 0) {
        covers++;
        await aFrameLater(page); // the focus moves in once the cover is painted
        await expect(cover(page)).toBeFocused();
        await expectNoHandShown(page, seen);
        const name = (await cover(page).getByRole('heading').textContent())!.replace('Passez l’appareil à ', '');
        handedTo.add(name);
        await page.clock.runFor(500); // the button waits out a double tap's second tap
        await cover(page).getByRole('button', { name: 'Voir ma main' }).click();
        await expect(cover(page)).toHaveCount(0);
        await expect(page.getByText(`${name} (Vous)`)).toBeVisible();
        continue;
      }
      if ((await turnTile(page).textContent()) === "C'EST VOTRE TOUR !") {
        for (const name of await characterNames(page)) seen.add(name);
        await playTurn(page);
      } else {
        await page.clock.runFor(1_000); // the computer thinks, or a turn passes by itself
      }
    }

    await expect(endPanel(page)).toBeVisible();
    expect(covers).toBeGreaterThan(5);
    expect([...handedTo].sort()).toEqual([...people].sort());
    const ranking = endPanel(page).getByRole('list', { name: 'Classement' }).getByRole('listitem');
    await expect(ranking).toHaveCount(4);
    for (const name of [...people, 'Marc As de Pique']) await expect(ranking.filter({ hasText: name })).toHaveCount(1);

    await endPanel(page).getByRole('button', { name: 'Rejouer une manche' }).click();
    await expect(endPanel(page)).toHaveCount(0);
    // The same people again, from where the device is: whoever holds it takes the first seat's hand only by the cover.
    if ((await cover(page).count()) > 0) {
      await expect(cover(page).getByRole('heading')).toHaveText('Passez l’appareil à Capitaine 7F');
      await page.clock.runFor(500);
      await cover(page).getByRole('button', { name: 'Voir ma main' }).click();
    }
    await expect(page.getByText('Capitaine 7F (Vous)')).toBeVisible();
    await navTab(page, 'Historique').click();
    await untilShown(page, page.getByRole('article'));
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(page.getByRole('article')).toContainText('Adversaires : Léa, Tom, Marc As de Pique');
    await expect(page.getByRole('article')).toContainText('Mode Multi Local');
  });
}
