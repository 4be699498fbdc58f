// Emoji are the pictures of the cards, the avatars and the families: they must draw in colour from the app's own font,
// whatever emoji font the device has (this machine and CI have none, where every emoji was an empty box).
import type { Page } from '@playwright/test';
import { appEmoji } from '../scripts/appEmoji';
import { deckCatalogue } from '../src/game/deck';
import { expect, openApp, test } from './fixtures';

const EMOJI_FACE = 'Tavelune Emoji';

/** Waits until the page's emoji face has loaded (the table's emoji ask for it once the first frame is painted). */
async function untilEmojiFaceLoaded(page: Page) {
  await page.waitForFunction(
    (family) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded'),
    EMOJI_FACE,
  );
}

/** The share of a picture's pixels that are clearly coloured (neither grey, black nor white), decoded by the page. */
async function colouredShare(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let coloured = 0;
    for (let i = 0; i < data.length; i += 4) if (Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]) > 64) coloured++;
    return coloured / (data.length / 4);
  }, [...png]);
}

test('the deck gallery draws the family symbols of each of the four themes in colour', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Changer' }).click();
  const gallery = page.getByRole('dialog', { name: 'Galerie des Jeux de Cartes' });
  await expect(gallery).toBeVisible();
  await untilEmojiFaceLoaded(page);

  const mostColoured: Record<string, number> = {};
  for (const theme of deckCatalogue) {
    const card = gallery.getByRole('button', { name: theme.name });
    const shares = [];
    for (const family of theme.families) {
      const symbol = card.getByTitle(family.name, { exact: true }); // the card shows the first few families only
      if (await symbol.count()) shares.push(await colouredShare(page, await symbol.screenshot()));
    }
    expect(shares.length, theme.name).toBeGreaterThan(0);
    mostColoured[theme.name] = Math.max(...shares);
  }
  // A missing glyph is a grey box on a grey disc: no pixel of colour at all.
  expect(Object.keys(mostColoured)).toHaveLength(4);
  for (const [name, share] of Object.entries(mostColoured)) expect(share, name).toBeGreaterThan(0.1);
});

test('every emoji of the app draws as one colour glyph in the table’s font, joined sequences included', async ({ page }) => {
  await openApp(page);
  const card = page.getByRole('list', { name: 'Votre main' }).getByRole('button').first();
  await expect(card).toBeVisible();
  await untilEmojiFaceLoaded(page);
  const fontFamily = await card.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(fontFamily).toContain(EMOJI_FACE);

  const emoji = [...appEmoji().keys()];
  const drawn = await page.evaluate(
    ({ emoji, fontFamily }) => {
      const size = 48;
      const context = new OffscreenCanvas(size * 3, size * 2).getContext('2d', { willReadFrequently: true })!;
      context.font = `${size}px ${fontFamily}`;
      context.textBaseline = 'top';
      // A glyph without colours (a placeholder box, a text symbol) is drawn in the fill colour, magenta; a colour
      // glyph in its own palette, greys and black included.
      context.fillStyle = '#ff00ff';
      return emoji.map((one) => {
        context.clearRect(0, 0, size * 3, size * 2);
        context.fillText(one, 4, 4);
        const { data } = context.getImageData(0, 0, size * 3, size * 2);
        let painted = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 128 && Math.abs(data[i] - 255) + data[i + 1] + Math.abs(data[i + 2] - 255) > 90) painted++;
        return { emoji: one, painted, width: Math.round(context.measureText(one).width) };
      });
    },
    { emoji, fontFamily },
  );
  // One glyph per emoji, about a square: a joined sequence that fell apart is two or three glyphs wide.
  expect(drawn.length).toBeGreaterThan(100);
  const faulty = drawn.filter((entry) => entry.painted < 200 || entry.width < 24 || entry.width > 72);
  expect(faulty, `of ${drawn.length} emoji at 48 px`).toEqual([]);
});
