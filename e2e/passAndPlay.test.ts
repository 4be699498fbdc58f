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

/** The `turn`-th of a list of choices, going round it: a person does not ask the same question again and again. */
const roundRobin = async (choices: Locator, turn: number) => choices.nth(turn % (await choices.count()));

/** The holder's move: a question when one can be put (its family, member and seat varied by `turn`), else the pile. */
async function playTurn(page: Page, turn: number) {
  const askButton = page.getByRole('button', { name: 'Demander une Carte' });
  if ((await handCards(page).count()) > 0 && (await askButton.count()) > 0 && (await askButton.isEnabled())) {
    await askButton.click();
    const panel = askPanel(page);
    await (await roundRobin(step(panel, 1).getByRole('button'), turn)).click();
    await (await roundRobin(step(panel, 2).getByRole('button', { disabled: false }), turn)).click();
    const targets = step(panel, 3).getByRole('button');
    if ((await targets.count()) > 0) {
      await (await roundRobin(targets, turn)).click();
      await panel.getByRole('button', { name: 'Poser la question' }).click();
      await expect(panel).toHaveCount(0);
      await aFrameLater(page);
      return;
    }
    await panel.getByRole('button', { name: 'Fermer la demande' }).click();
  }
  if ((await pile(page).count()) > 0 && (await pile(page).isEnabled())) await pile(page).click();
}

for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
  test(`three people and a computer play a whole game by taps at ${viewport.width}×${viewport.height}`, async ({ page }) => {
    test.setTimeout(600_000); // a whole game, every move a tap or a step of the page's clock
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
        // Every cover hides every hand; the page's whole text and tree are read at the first covers, which have seen
        // every person's hand once, and the hand's absence is checked at all of them.
        if (covers <= 12) await expectNoHandShown(page, seen);
        else await expect(handCards(page)).toHaveCount(0);
        // The computers may play beneath the cover, and name the next person anew: take the device from the cover as
        // it stands once its button takes taps (it waits out a double tap's second tap).
        let name = '';
        await page.clock.runFor(500);
        await expect(async () => {
          name = (await cover(page).getByRole('heading').textContent({ timeout: 100 }))!.replace('Passez l’appareil à ', '');
          await cover(page).getByRole('button', { name: 'Voir ma main' }).click({ timeout: 200 });
          if ((await cover(page).count()) > 0) await page.clock.runFor(100); // named anew beneath: its button waits again
          await expect(cover(page)).toHaveCount(0, { timeout: 100 });
        }).toPass({ intervals: [0] });
        handedTo.add(name);
        await expect(page.getByText(`${name} (Vous)`)).toBeVisible();
        continue;
      }
      if ((await turnTile(page).textContent()) === "C'EST VOTRE TOUR !") {
        for (const name of await characterNames(page)) seen.add(name);
        await playTurn(page, moment);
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
