// The table as one screen of play: what must be in sight without scrolling, at the smallest phone, a common phone and
// a desktop, through a turn played; the clock in sight wherever the page is scrolled; a drawn card brought into view
// and marked new; the motion of a move (transform and opacity only), and none under reduced motion.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shownOnScreen } from './layoutProbes';
import { aFrameLater, handCards, log, opening, openSeededTable, pile, queueRiggedDeal, turnTile } from './seededTable';

const clock = (page: Page) => page.getByTestId('turn-clock');
const askButton = (page: Page) => page.getByRole('button', { name: 'Demander une Carte' });
const handButton = (card: Locator) => card.getByRole('button');
/** The card of the hand marked new; the hand is shown by family, so it need not be the last. */
const newCard = (page: Page) => handCards(page).filter({ has: page.getByRole('button', { description: 'Nouvelle carte' }) });

/**
 * Every card of the hand inside the window and on top somewhere on its visible strip, so a finger reaches it. The
 * mouse and the focus leave the hand first: the card under the mouse or with the focus rises above its neighbours.
 */
async function handInSight(page: Page) {
  await page.mouse.move(1, 1);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const cards = await handCards(page).all();
  const boxes = await Promise.all(cards.map(async (card) => (await card.boundingBox())!));
  const problems: string[] = [];
  for (const [i, card] of cards.entries()) {
    const strip = i + 1 < boxes.length ? boxes[i + 1].x - boxes[i].x : undefined;
    if (strip !== undefined && strip < 24) problems.push(`card ${i + 1}: ${strip.toFixed(1)} px in sight`);
    if (!(await shownOnScreen(card, { leftStrip: strip }))) problems.push(`card ${i + 1} out of sight or covered`);
  }
  return problems;
}

/** The parts of the table that a turn needs, each wholly on screen and not covered. */
async function playAreaInSight(page: Page, { withAskButton }: { withAskButton: boolean }) {
  const parts: [string, Locator][] = [
    ['clock', clock(page)],
    ...[0, 1, 2].map((i): [string, Locator] => [`opponent ${i + 1}`, page.getByTestId('opponent').nth(i)]),
    ['pile', pile(page)],
    ...(withAskButton ? [['ask button', askButton(page)] as [string, Locator]] : []),
  ];
  const hidden: string[] = [];
  for (const [name, part] of parts) if (!(await shownOnScreen(part))) hidden.push(name);
  return [...hidden, ...(await handInSight(page))];
}

const viewports = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

for (const viewport of viewports) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('without scrolling, the clock, the opponents, the pile, "Demander une Carte" and the whole hand are in sight, through a turn', async ({ page }) => {
      await openSeededTable(page);
      expect(await page.evaluate(() => scrollY)).toBe(0);
      expect(await playAreaInSight(page, { withAskButton: true })).toEqual([]);

      await pile(page).click();
      await expect(turnTile(page)).toHaveText('Tour de : Alex Tacticien');
      expect(await playAreaInSight(page, { withAskButton: false })).toEqual([]);

      // The computer seats play until the turn comes back.
      for (let i = 0; i < 30 && (await askButton(page).count()) === 0; i++) await page.clock.runFor(1_000);
      await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
      expect(await page.evaluate(() => scrollY)).toBe(0);
      expect(await playAreaInSight(page, { withAskButton: true })).toEqual([]);
    });

    test('scrolled down to the log, the clock is still in sight', async ({ page }) => {
      await openSeededTable(page);
      await page.evaluate(() => scrollTo(0, document.documentElement.scrollHeight));
      await expect(log(page).first()).toHaveText(opening);
      expect(await shownOnScreen(page.getByRole('heading', { name: 'Direct de la Table' }))).toBe(true);
      expect(await shownOnScreen(clock(page))).toBe(true);
      await page.clock.runFor(3_000);
      await expect(clock(page)).toHaveText('27s');
    });

    test('a drawn card lands in sight, marked new for a moment', async ({ page }) => {
      await openSeededTable(page);
      await pile(page).click();
      await expect(newCard(page)).toHaveCount(1);
      const drawn = handCards(page).filter({ has: page.getByRole('button', { name: (await handButton(newCard(page)).getAttribute('aria-label'))! }) });
      expect(await handInSight(page)).toEqual([]); // the new card among them, in its family's place
      await page.clock.runFor(2_000);
      await expect(handButton(drawn)).not.toHaveAccessibleDescription('Nouvelle carte');
    });
  });
}

/** A hand of twelve: Alex holds the second card of each of the user's six families and gives them up one by one. */
async function dealTwelve(page: Page) {
  await queueRiggedDeal(page, ['b1 p1 o1 m1 a1 j1', 'b2 p2 o2 m2 a2 j2', 'b3 p3 o3 m3 a3 j3', 'b4 p4 o4 m4 a4 j4'], 'b56 p56 o56 m56 a56 j56 r123456');
  await page.getByRole('button', { name: 'Relancer' }).click();
  await expect(log(page)).toHaveText([opening]);
  for (const family of ['Boulangers', 'Pompiers', 'Policiers', 'Médecins', 'Astronautes', 'Jardiniers']) {
    // On the card's left edge, the part of it that an overlapping row leaves in sight; the mouse first leaves the
    // card it last tapped, which it holds raised over its neighbours.
    await page.mouse.move(1, 1);
    await handCards(page).getByRole('button', { name: new RegExp(`, ${family}$`) }).first().click({ position: { x: 8, y: 40 } });
    const panel = page.getByRole('dialog', { name: 'Faire une demande de carte' });
    await panel.getByRole('group', { name: /^2\./ }).getByRole('button', { name: /La Grand-mère/ }).click();
    await panel.getByRole('group', { name: /^3\./ }).getByRole('button', { name: /Alex Tacticien/ }).click();
    await panel.getByRole('button', { name: 'Poser la question' }).click();
    await aFrameLater(page);
  }
  await expect(handCards(page)).toHaveCount(12);
}

test.describe('at 360×640, a hand longer than the row', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('scrolls sideways, and a card drawn at its end is brought into sight', async ({ page }) => {
    await openSeededTable(page);
    await dealTwelve(page);
    await pile(page).click();
    await page.clock.runFor(100); // brought into sight once the move is painted
    const drawn = newCard(page);
    await expect(drawn).toHaveCount(1);
    expect(await page.getByRole('list', { name: 'Votre main' }).evaluate((row) => row.scrollLeft)).toBeGreaterThan(0);
    expect(await shownOnScreen(drawn)).toBe(true);
  });
});

test.describe('at 1280×800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a hand of twelve cards stays in one row above the fold', async ({ page }) => {
    await openSeededTable(page);
    await dealTwelve(page);
    const tops = await Promise.all((await handCards(page).all()).map(async (card) => (await card.boundingBox())!.y));
    expect(new Set(tops).size).toBe(1);
    expect(await handInSight(page)).toEqual([]);
  });
});

test.describe('the motion of a move', () => {
  /**
   * Taps the pile, lets the board's effects run (the flights start once the move is painted), then reports what the
   * animations under way change, and how many of them the board's script started (the flights; the others are the
   * style sheet's pulses and transitions).
   */
  async function animationsAfterDraw(page: Page) {
    await pile(page).click();
    await page.clock.runFor(100);
    return page.evaluate(() => {
      const animations = document.getAnimations();
      const timing = new Set(['offset', 'easing', 'composite', 'computedOffset']);
      const properties = animations.flatMap((a) => (a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k)));
      return {
        properties: [...new Set(properties)].filter((property) => !timing.has(property)).sort(),
        scripted: animations.filter((a) => !(a instanceof CSSAnimation) && !(a instanceof CSSTransition)).length,
      };
    });
  }

  test('a drawn card flies into the hand; everything that moves, moves by transform and opacity alone', async ({ page }) => {
    await openSeededTable(page);
    const { properties, scripted } = await animationsAfterDraw(page);
    expect(scripted).toBeGreaterThan(0);
    expect(properties).toEqual(['opacity', 'transform']);
  });

  test('under reduced motion nothing flies: the card is in the hand at once, marked new', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSeededTable(page);
    expect((await animationsAfterDraw(page)).scripted).toBe(0);
    await expect(newCard(page)).toHaveCount(1);
  });
});
