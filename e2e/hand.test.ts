// The hand on a phone: ten cards grouped by family, each told apart by the strip of it that the next card leaves in
// sight; the arrival order on request; a card shown whole under a resting finger or the keyboard's focus.
import type { Locator, Page } from '@playwright/test';
import { findTheme } from '../src/game/deck';
import { expect, test } from './fixtures';
import { choose } from './tableSettings';
import { aFrameLater, handCards, log, opening, openSeededTable, queueRiggedDeal } from './seededTable';

const theme = findTheme('metiers_classic');
const panel = (page: Page) => page.getByRole('dialog', { name: 'Faire une demande de carte' });
const handNames = (page: Page) => handCards(page).getByRole('button').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

/** The user is dealt j1 b4 p2 o3 b1 m5 and takes b2, p1, o4 and j2 from Alex: ten cards, four families split up. */
async function dealTen(page: Page) {
  await queueRiggedDeal(
    page,
    ['j1 b4 p2 o3 b1 m5', 'b2 p1 o4 j2 m1 a1', 'b3 p3 o1 m2 a2 j3', 'b5 p4 o2 m3 a3 j4'],
    'b6 p56 o56 m46 a456 j56 r123456',
  );
  await page.getByRole('button', { name: 'Relancer' }).click();
  await expect(log(page)).toHaveText([opening]);
  for (const [family, member] of [['Boulangers', 'La Grand-mère'], ['Pompiers', 'Le Grand-père'], ['Policiers', 'La Mère'], ['Jardiniers', 'La Grand-mère']]) {
    await page.mouse.move(1, 1); // off the card tapped last, which the mouse holds raised over its neighbours
    await handCards(page).getByRole('button', { name: new RegExp(`, ${family}$`) }).first().click({ position: { x: 8, y: 40 } });
    await panel(page).getByRole('group', { name: /^2\./ }).getByRole('button', { name: new RegExp(member) }).click();
    await panel(page).getByRole('group', { name: /^3\./ }).getByRole('button', { name: /Alex Tacticien/ }).click();
    await panel(page).getByRole('button', { name: 'Poser la question' }).click();
    await aFrameLater(page);
  }
  await expect(handCards(page)).toHaveCount(10);
}

const byFamily = [
  'Le Grand-père Papi Croissant, Boulangers', 'La Grand-mère Mamie Brioche, Boulangers', 'La Mère Maman Chouquette, Boulangers',
  'Le Grand-père Papi Lance-à-Eau, Pompiers', 'La Grand-mère Mamie Gyrophare, Pompiers',
  'Le Père Inspecteur Loupe, Policiers', 'La Mère Commissaire Maman, Policiers',
  'Le Fils Petit Thermomètre, Médecins',
  'Le Grand-père Papi Râteau, Jardiniers', 'La Grand-mère Mamie Tournesol, Jardiniers',
];

/**
 * For each card of the hand: the role word and family icon that its edge carries, whether each is the topmost thing
 * drawn at its own centre (no other card lies over it), and the card's name. The word and the icon are the first of
 * their text in the card, the edge coming before the face.
 */
async function edges(page: Page) {
  const cards = await handCards(page).getByRole('button').all();
  return Promise.all(cards.map(async (card) => {
    const name = (await card.getAttribute('aria-label')) ?? '';
    const family = theme.families.find((f) => name.endsWith(`, ${f.name}`))!;
    const word = name.split(' ')[1]; // "Le Grand-père Papi Croissant, …" → "Grand-père"
    const shows = async (part: Locator) =>
      part.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const inWindow = box.left >= 0 && box.right <= window.innerWidth && box.top >= 0 && box.bottom <= window.innerHeight;
        return inWindow && top !== null && element.closest('button') === top.closest('button') && (top === element || element.contains(top));
      });
    return {
      name,
      word: await shows(card.getByText(word, { exact: true }).first()),
      icon: await shows(card.getByText(family.icon, { exact: true }).first()),
    };
  }));
}

/**
 * The words that the next card cuts: a word of a card's face that lies partly in the strip left in sight and partly
 * under the next card. Each word is found as a text range, as a reader's eye would take it.
 */
function cutAtEdge(page: Page) {
  return page.getByRole('list', { name: 'Votre main' }).evaluate((row) => {
    const faces = [...row.querySelectorAll('li > button > div')];
    const cut: string[] = [];
    faces.slice(0, -1).forEach((face, i) => {
      const right = faces[i + 1].getBoundingClientRect().left; // where the next card starts covering this one
      const walker = document.createTreeWalker(face, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/\S+/gu)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          for (const box of range.getClientRects()) if (box.left < right - 0.5 && box.right > right + 0.5) cut.push(`${match[0]} (card ${i + 1})`);
        }
      }
    });
    return cut;
  });
}

for (const viewport of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('ten cards are grouped by family, and each card’s family and member show on its edge', async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openSeededTable(page);
      await dealTen(page);
      await page.mouse.move(0, 0); // a card under the mouse rises over its neighbours
      expect(await edges(page)).toEqual(byFamily.map((name) => ({ name, word: true, icon: true })));
      expect(await cutAtEdge(page)).toEqual([]);
    });
  });
}

test.describe('at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('"Par arrivée" shows the cards as they came, at once', async ({ page }) => {
    await openSeededTable(page);
    await dealTen(page);
    await choose(page, 'Par arrivée');
    expect(await handNames(page)).toEqual([
      'Le Grand-père Papi Râteau, Jardiniers', 'La Mère Maman Chouquette, Boulangers', 'La Grand-mère Mamie Gyrophare, Pompiers',
      'Le Père Inspecteur Loupe, Policiers', 'Le Grand-père Papi Croissant, Boulangers', 'Le Fils Petit Thermomètre, Médecins',
      'La Grand-mère Mamie Brioche, Boulangers', 'Le Grand-père Papi Lance-à-Eau, Pompiers', 'La Mère Commissaire Maman, Policiers',
      'La Grand-mère Mamie Tournesol, Jardiniers',
    ]);
  });

  test('a finger resting on a card shows it whole above the hand until it lifts; the lift opens nothing', async ({ page }) => {
    await openSeededTable(page);
    await dealTen(page);
    const card = handCards(page).getByRole('button', { name: 'Le Père Inspecteur Loupe, Policiers' });
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + 8, box.y + 40);
    await page.mouse.down();
    await page.clock.runFor(500);
    const copies = page.getByText('Inspecteur Loupe', { exact: true });
    await expect(copies).toHaveCount(2);
    const whole = (await copies.nth(0).evaluate((el) => el.closest('[aria-hidden="true"]')!.getBoundingClientRect().toJSON())) as DOMRect;
    const row = (await page.getByRole('list', { name: 'Votre main' }).boundingBox())!;
    expect(whole.bottom).toBeLessThanOrEqual(row.y);
    expect(whole.top).toBeGreaterThanOrEqual(0);
    await page.mouse.up();
    await aFrameLater(page);
    await expect(copies).toHaveCount(1);
    await expect(panel(page)).toBeHidden();

    await card.click({ position: { x: 8, y: 40 } }); // a tap still opens the question on its family
    await expect(panel(page)).toBeVisible();
  });

  test('the keyboard’s focus on a card shows it whole', async ({ page }) => {
    await openSeededTable(page);
    await dealTen(page);
    await page.keyboard.press('Shift');
    await handCards(page).getByRole('button', { name: 'Le Fils Petit Thermomètre, Médecins' }).focus();
    await expect(page.getByText('Petit Thermomètre', { exact: true })).toHaveCount(2);
  });
});
