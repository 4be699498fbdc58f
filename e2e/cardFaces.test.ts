// Every card of every theme, drawn in the hand of the smallest phone and of a desktop: no name is cut, clipped or
// broken inside a word. Seven rigged deals per theme put each of its 42 cards in the user's hand once.
import type { Page } from '@playwright/test';
import { deckCatalogue, themeCards } from '../src/game/deck';
import { shuffleDrawsForIds } from '../src/testing/riggedDeal';
import { expect, test } from './fixtures';
import { handCards, log, openSeededTable, queueDraws } from './seededTable';

/**
 * Deal k: the user holds the member k + j (mod 6) of the family k + j (mod 7), for j = 0..5: one card of six
 * families. The other cards go out member by member, so that no seat is dealt a whole family.
 */
function dealShowing(themeId: string, k: number): number[] {
  const theme = deckCatalogue.find((t) => t.id === themeId)!;
  const hand = [0, 1, 2, 3, 4, 5].map((j) => {
    const family = theme.families[(k + j) % 7];
    return `${family.id}_${family.roles[(k + j) % 6].role}`;
  });
  const byMember = themeCards(theme).map((c, i) => ({ id: c.id, order: (i % 6) * 7 + Math.floor(i / 6) }));
  const rest = byMember.sort((a, b) => a.order - b.order).map((c) => c.id).filter((id) => !hand.includes(id));
  return shuffleDrawsForIds(themeId, [...hand, ...rest]);
}

/**
 * The words of the hand's card faces that are not whole and in place: a word that runs over two lines, or a line of
 * text that reaches out of its card.
 */
function cutWords(page: Page) {
  return page.getByRole('list', { name: 'Votre main' }).evaluate((hand) => {
    const problems: string[] = [];
    for (const face of hand.querySelectorAll('li > button > div')) {
      const card = face.getBoundingClientRect();
      const walker = document.createTreeWalker(face, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // A line may break at a space and after a hyphen, nowhere else.
        for (const match of text.matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = [...range.getClientRects()];
          const outside = lines.some((r) => r.left < card.left - 0.5 || r.right > card.right + 0.5 || r.top < card.top - 0.5 || r.bottom > card.bottom + 0.5);
          if (lines.length > 1 || outside) problems.push(`${match[0]} (${text})`);
        }
      }
    }
    return problems;
  });
}

for (const viewport of [{ width: 360, height: 640 }, { width: 1280, height: 800 }]) {
  for (const { id, name } of deckCatalogue) {
    test(`every card of "${name}" reads whole at ${viewport.width}×${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openSeededTable(page, { themeId: id });
      for (let k = 0; k < 7; k++) {
        await queueDraws(page, dealShowing(id, k));
        await page.getByRole('button', { name: 'Relancer' }).click();
        await expect(log(page)).toHaveText([/^La partie commence/]);
        await expect(handCards(page)).toHaveCount(6);
        expect(await cutWords(page), `deal ${k + 1}`).toEqual([]);
      }
    });
  }
}
