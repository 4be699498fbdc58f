// The table in the built app: the deal, questions through the ask panel, the pile, the clock, a whole game, the
// reward and the history, the rename. Chance is under the test's control: Math.random is replaced before the page
// loads, either by a seeded generator or, for a rigged deal, by the draws that make the shuffle deal a chosen position.
import type { Page } from '@playwright/test';
import { enterArena, expect, openApp, test } from './fixtures';
import {
  aFrameLater, askPanel, clock, endPanel, handCards, log, opening, openSeededTable as openTable, pile, pileCount, PROFILE_KEY,
  tableProfile as profile, turnTile, untilDealt,
} from './seededTable';
import { playedRecords } from './storeHelpers';
import { ask, dealRigged, layFourFamilies, playToTheEnd } from './winningGame';



/** The accessible name of the dialog that takes a tap in the middle of the window. */
const dialogOnTop = (page: Page) =>
  page.evaluate(() => {
    // `elementFromPoint` gives the element painted on top, so a dialog covered by another is not
    // reported although it is still in the page. The name comes through `aria-labelledby` alone: a
    // dialog without it, or no dialog in the middle, gives null.
    const dialog = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[role="dialog"]');
    const labelId = dialog?.getAttribute('aria-labelledby');
    return labelId ? (document.getElementById(labelId)?.textContent ?? null) : null;
  });

/**
 * An absent key falls back to the text 'null' and so parses to null. `toMatchObject` then fails on
 * it, and `expect.poll` tries again until the page has written the value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

test.describe('the table', () => {
  test('shows a wait indicator, then the dealt game: the user’s turn, 30 s, 18 in the pile, three opponents of 6 cards', async ({ page }) => {
    // This test sets up the clock itself and passes `clock: false` to `openApp`. The clock has to
    // be installed before the page loads and then stand still, or the deal could be over before
    // the wait indicator is looked for.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await openApp(page, { clock: false, enter: false, storage: { [PROFILE_KEY]: JSON.stringify(profile) } });
    // Under the splash, so out of the accessibility tree until the splash ends.
    await expect(page.getByRole('status', { name: 'Distribution des cartes', includeHidden: true })).toBeAttached();
    await untilDealt(page);
    await enterArena(page);

    await expect(page.getByRole('status', { name: 'Distribution des cartes' })).toHaveCount(0);
    await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
    await expect(clock(page)).toHaveText('30s');
    // Four seats of 6 cards take 24 of the 42, which leaves 18.
    await expect(pileCount(page)).toHaveText('18');
    const opponents = page.getByTestId('opponent');
    await expect(opponents).toHaveCount(3);
    for (const tile of await opponents.all()) {
      await expect(tile).toContainText('6 cartes • 0 fam.');
      await expect(tile.getByTestId('card-back')).toHaveCount(6);
    }
    await expect(handCards(page)).toHaveCount(6);
  });

  test('a question answered keeps the turn; a question missed draws and passes it', async ({ page }) => {
    await openTable(page);
    // One string for each hand, the user's first, then the pile; each digit counts for one card.
    // The user's hand makes 2 + 1 + 1 + 1 + 1 = 6, the pile 1 + 2 + 2 + 2 + 2 + 3 + 6 = 18. Alex
    // Tacticien holds a single `b` card, so once the first question has taken it, a second one
    // about that family must miss.
    await dealRigged(page, ['b12 p1 o1 m1 a1', 'b3 p2 o2 m2 a2 j1', 'b4 p3 o3 m3 a3 j2', 'b5 p4 o4 m4 a4 j3'], 'b6 p56 o56 m56 a56 j456 r123456');

    await ask(page, { family: 'Boulangers', role: 'Le Père', target: 'Alex Tacticien' });
    await expect(log(page).first()).toHaveText('✨ Vous avez demandé "Le Père (Boulangers)" à Alex Tacticien et l’avez obtenue ! Rejouez !');
    await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
    await expect(handCards(page)).toHaveCount(7);

    await ask(page, { role: 'La Fille' }); // same family, same opponent
    // Newest first. An array given to `toHaveText` also fixes the number of lines, so an entry too
    // many fails. A miss writes two of them: the refusal, then the draw it causes.
    await expect(log(page)).toHaveText([
      'Capitaine 7F pioche une carte.',
      '❌ Alex Tacticien n’avait pas "La Fille (Boulangers)". « PIOCHE ! »',
      '✨ Vous avez demandé "Le Père (Boulangers)" à Alex Tacticien et l’avez obtenue ! Rejouez !',
      opening,
    ]);
    await expect(pileCount(page)).toHaveText('17');
    // 6 dealt, 1 obtained, 1 drawn: the obtained card came from an opponent's hand, so the pile
    // lost just one.
    await expect(handCards(page)).toHaveCount(8);
    await expect(turnTile(page)).toHaveText('Tour de : Alex Tacticien');
  });

  test('a tap on the pile draws one card and gives the turn to the first opponent with a fresh clock', async ({ page }) => {
    await openTable(page);
    // Seven seconds are spent first, so that the 30 s expected at the end cannot be mistaken for a
    // clock left as it was, which would read 23s.
    await page.clock.runFor(7_000);
    await expect(clock(page)).toHaveText('23s');
    await pile(page).click();
    await expect(pileCount(page)).toHaveText('17');
    await expect(handCards(page)).toHaveCount(7);
    await expect(turnTile(page)).toHaveText('Tour de : Alex Tacticien');
    await expect(clock(page)).toHaveText('30s');
  });

  test('an idle user: the clock runs red for the last 5 s, then the user draws once and the turn moves on', async ({ page }) => {
    await openTable(page);
    await page.clock.runFor(25_000);
    await expect(clock(page)).toHaveText('5s');
    // The colour class sits on the clock's parent, hence the step up with `..`.
    await expect(clock(page).locator('..')).toHaveClass(/text-alarm/);
    await page.clock.runFor(5_000);
    // The exact log shows that the timeout drew one card and no more; a second draw would add a
    // line.
    await expect(log(page)).toHaveText(['Capitaine 7F pioche une carte.', opening]);
    await expect(turnTile(page)).toHaveText('Tour de : Alex Tacticien');
    await expect(handCards(page)).toHaveCount(7);
  });

  test('a whole game lost: the winner announced, the loss in the history, and "Rejouer une manche" deals anew', async ({ page }) => {
    test.slow();
    await openTable(page);
    // Seed 3 sends this game to a computer seat while the user only lets the time run out and lays no family.
    await page.evaluate(() => window.e2eRandom.reseed(3));
    // The deal on screen was shuffled before the reseed, so it takes a new one for seed 3 to
    // decide the cards.
    await page.getByRole('button', { name: 'Relancer' }).click();
    await page.getByRole('button', { name: 'Demander une Carte' }).click(); // left open all game long
    await playToTheEnd(page);

    // The end panel covers the ask panel, and Escape does not get past it.
    const panel = endPanel(page);
    await page.keyboard.press('Escape');
    await expect(panel).toBeVisible();
    await expect(askPanel(page)).toBeVisible();
    expect(await dialogOnTop(page)).toMatch(/^Vainqueur : /);

    await expect(panel.getByRole('heading')).toHaveText(/^Vainqueur : (Alex Tacticien|Sophie Royale|Marc As de Pique)$/);
    const ranking = panel.getByRole('list', { name: 'Classement' }).getByRole('listitem');
    await expect(ranking).toHaveCount(4);
    await expect(ranking.first()).toContainText('#1');
    const userRow = ranking.filter({ hasText: 'Capitaine 7F' });
    // The place is read from the row, as in `#3`, and not fixed here, so the stored rank is held
    // against what the player sees. If no number is found it becomes NaN, and the comparison below
    // fails.
    const place = Number((await userRow.innerText()).match(/#(\d)/)?.[1]);
    await expect(userRow).toContainText('0 familles • 0 pts');

    await expect.poll(async () => (await playedRecords(page))[0])
      .toMatchObject({ won: false, rank: place, familiesCompleted: 0, score: 0, totalPlayers: 4, mode: 'solo' });
    const [entry] = await playedRecords(page);
    expect(entry.opponents).toEqual(['Alex Tacticien', 'Sophie Royale', 'Marc As de Pique']);
    // Unchanged from the seeded profile. Such values would match even before the result was saved,
    // so the check comes after the history entry has arrived.
    await expect.poll(() => stored(page, PROFILE_KEY)).toMatchObject({ coins: 500, trophies: 120, gamesWon: 8 });

    await panel.getByRole('button', { name: 'Rejouer une manche' }).click();
    await expect(endPanel(page)).toHaveCount(0);
    await expect(askPanel(page)).toBeVisible(); // a new deal leaves the ask panel as it was
    await askPanel(page).getByRole('button', { name: 'Fermer la demande' }).click();
    await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
    await expect(pileCount(page)).toHaveText('18');
    await expect(log(page)).toHaveText([opening]);
  });

  test('a win raises coins by 50 and trophies by 25, and the profile keeps them after a reload', async ({ page }) => {
    test.slow();
    await openTable(page);
    // Four of the seven families leave three for the other seats together, so the win is certain
    // however the rest of the game goes.
    await layFourFamilies(page);
    await expect(page.getByText('Votre main est vide !')).toBeVisible();
    await expect(page.getByText('4/7 complètes')).toBeVisible();

    await playToTheEnd(page);
    await expect(endPanel(page).getByRole('heading')).toHaveText('VICTOIRE ÉCLATANTE !');
    await expect(endPanel(page).getByText('+50 Pièces · +25 Trophées')).toBeVisible();
    // 500 + 50, 120 + 25 and 8 + 1. The same figures are expected again after the reload, so the
    // reward is neither lost nor paid twice.
    await expect.poll(() => stored(page, PROFILE_KEY)).toMatchObject({ coins: 550, trophies: 145, gamesWon: 9 });
    await expect.poll(async () => (await playedRecords(page))[0]).toMatchObject({ won: true, rank: 1, familiesCompleted: 4, score: 400 });

    await page.reload();
    await expect.poll(() => stored(page, PROFILE_KEY)).toMatchObject({ coins: 550, trophies: 145, gamesWon: 9 });
  });

  test('renames at the table: trimmed in the profile and at the seat; a blank name is refused', async ({ page }) => {
    await openTable(page);
    await page.getByRole('button', { name: 'Modifier mon pseudo' }).click();
    await page.clock.runFor(100); // the field takes the focus in an effect
    const field = page.getByRole('textbox', { name: 'Nouveau pseudo' });
    await expect(field).toBeFocused();
    // Three spaces trim to nothing. The field staying open is the sign of the refusal, as an
    // accepted name closes it.
    await field.fill('   ');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(field).toBeVisible();

    await field.fill('  Zoé la Rusée  ');
    await field.press('Enter');
    await expect(field).toHaveCount(0);
    await expect(page.getByText('Zoé la Rusée (Vous)')).toBeVisible();
    await expect.poll(() => stored(page, PROFILE_KEY)).toMatchObject({ name: 'Zoé la Rusée' });
    await pile(page).click();
    await aFrameLater(page);
    // The rename reaches the game under way: a draw made after it is logged with the new name.
    await expect(log(page).first()).toHaveText('Zoé la Rusée pioche une carte.');
  });

  test('another theme from the deck chooser deals a new game at once with that theme’s families', async ({ page }) => {
    await openTable(page);
    // One draw brings the pile to 17, so the 18 expected later tells a new deal from the old game.
    await pile(page).click();
    await page.getByRole('button', { name: 'Changer' }).click();
    await page.clock.runFor(500); // the chooser's code loads on first use
    await page.getByRole('dialog', { name: 'Galerie des Jeux de Cartes' }).getByRole('button', { name: 'Mythologie Antique' }).click();
    await page.clock.runFor(500);
    await expect(pileCount(page)).toHaveText('18');
    await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
    await expect(log(page)).toHaveText(['La partie commence ! Thème : Mythologie Antique. C’est à vous de jouer !']);
    await expect(page.getByTestId('family-row').first()).toContainText('Dieux Olympiens');
  });

  test('leaving the table for another tab and coming back deals a new game', async ({ page }) => {
    await openTable(page);
    await pile(page).click();
    await expect(pileCount(page)).toHaveText('17');
    await page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name: /Classement/ }).click();
    await page.clock.runFor(500);
    // The table is gone from the page while the other tab shows; coming back finds 18 in the pile,
    // not the 17 left behind.
    await expect(pile(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Fermer le classement' }).click(); // back to the table
    await page.clock.runFor(500);
    await expect(pileCount(page)).toHaveText('18');
    await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
    await expect(log(page)).toHaveText([opening]);
  });
});
