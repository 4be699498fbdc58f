// A whole game with the keyboard alone: past the splash, a rigged deal through "Relancer", a question answered through
// the ask panel opened from a card and one missed from "Demander une Carte", a draw from the pile, the turns left to run out to the end, and
// "Rejouer une manche". Every control reached shows the focus ring, whole.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectWholeFocusRing } from './focusRing';
import { askPanel, endPanel, handCards, log, opening, openSeededTable, pile, pileCount, queueRiggedDeal, step, turnTile } from './seededTable';

const maxPresses = 60; // more than the controls of any screen

/** Presses Tab (or Shift+Tab) until `target` has the focus, checking the ring of each control passed on the way. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let press = 0; press < maxPresses; press++) {
    await page.keyboard.press(key);
    await expectWholeFocusRing(page);
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${key} never reached ${target}`);
}

/** Activates the focused control and lets the redraw and its effects run. */
async function activate(page: Page, key: 'Enter' | ' ' = 'Enter') {
  await page.keyboard.press(key);
  await page.clock.runFor(100);
}

test('a whole game with the keyboard alone, then "Rejouer une manche"', async ({ page }) => {
  test.slow();
  await page.emulateMedia({ reducedMotion: 'reduce' }); // the cards stand still where the ring is measured
  await openSeededTable(page, { enter: false });
  const enter = page.getByRole('button', { name: 'Entrer dans l’Arène' });
  await expect(enter).toBeFocused();
  await activate(page);
  await expect(enter).toHaveCount(0);

  // Alex holds the Boulangers' father and not their daughter; the user holds two Boulangers.
  await queueRiggedDeal(page, ['b12 p1 o1 m1 a1', 'b3 p2 o2 m2 a2 j1', 'b4 p3 o3 m3 a3 j2', 'b5 p4 o4 m4 a4 j3'], 'b6 p56 o56 m56 a56 j456 r123456');
  await tabTo(page, page.getByRole('button', { name: 'Relancer' }));
  await activate(page);
  await expect(log(page)).toHaveText([opening]);

  const boulanger = handCards(page).getByRole('button', { name: /, Boulangers$/ }).first();
  const panel = askPanel(page);
  for (const { opener, way, role, outcome, focusAfter } of [
    // Back on the card that opened the panel.
    { opener: boulanger, way: 'Tab' as const, role: 'Le Père', outcome: '✨ Vous avez demandé "Le Père (Boulangers)" à Alex Tacticien et l’avez obtenue ! Rejouez !', focusAfter: boulanger },
    // The ask button goes with the turn: the pile beside it takes the focus.
    { opener: page.getByRole('button', { name: 'Demander une Carte' }), way: 'Shift+Tab' as const, role: 'La Fille', outcome: '❌ Alex Tacticien n’avait pas "La Fille (Boulangers)". « PIOCHE ! »', focusAfter: pile(page) },
  ]) {
    await tabTo(page, opener, way);
    await activate(page);
    await expect(panel).toBeVisible();
    await expect(step(panel, 1).getByRole('button', { name: /Boulangers/ })).toHaveAttribute('aria-pressed', 'true');
    await tabTo(page, step(panel, 2).getByRole('button', { name: new RegExp(role) }));
    await activate(page, ' ');
    const alex = step(panel, 3).getByRole('button', { name: /Alex Tacticien/ });
    if ((await alex.getAttribute('aria-pressed')) !== 'true') {
      await tabTo(page, alex);
      await activate(page, ' ');
    }
    await tabTo(page, panel.getByRole('button', { name: 'Poser la question' }));
    await activate(page);
    await expect(panel).toHaveCount(0);
    await expect(log(page).filter({ hasText: outcome })).toHaveCount(1);
    await expect(focusAfter).toBeFocused();
  }
  await expect(pileCount(page)).toHaveText('17'); // the miss drew a card
  await expect(turnTile(page)).toHaveText('Tour de : Alex Tacticien');

  for (let second = 0; second < 120 && (await turnTile(page).innerText()) !== "C'EST VOTRE TOUR !"; second++) await page.clock.runFor(1_000);
  await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
  const before = Number(await pileCount(page).innerText());
  await expect(pile(page)).toBeFocused();
  await activate(page);
  await expect(pileCount(page)).toHaveText(String(before - 1));
  await expect(log(page).first()).toHaveText('Capitaine 7F pioche une carte.');
  await expect(turnTile(page)).toHaveText('Tour de : Alex Tacticien');

  // Every later turn of the user runs out; the computer seats play the game to its end.
  for (let minute = 0; minute < 240 && (await endPanel(page).count()) === 0; minute++) await page.clock.runFor(60_000);
  const replay = endPanel(page).getByRole('button', { name: 'Rejouer une manche' });
  await expect(replay).toBeFocused();
  await expectWholeFocusRing(page);
  await activate(page);

  await expect(endPanel(page)).toHaveCount(0);
  await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
  await expect(pileCount(page)).toHaveText('18');
  await expect(log(page)).toHaveText([/^La partie commence ! /]);
  await tabTo(page, handCards(page).getByRole('button').first()); // the new hand is in reach
  await tabTo(page, handCards(page).getByRole('button').last()); // and whole, to its last card beyond the window's edge
});
