// Two tabs of one browser context share one store: what both write at the same instant is all kept, and a new
// player's two tabs share one identity. Each tab's clock stands still, so no reply and no computer move comes
// unasked.
import type { Page } from '@playwright/test';
import { enterArena, expect, test } from './fixtures';
import { endPanel, openSeededTable, PROFILE_KEY, turnTile } from './seededTable';
import { fillRegistration, MESSAGES_KEY, openEditor, openMessages, playedRecords, storedJson, untilShown } from './storeHelpers';
import { askForFourFamilies, dealFourFamilies, playToTheEnd } from './winningGame';

/** Runs `script` in every page at once. */
function atOnce(pages: Page[], script: () => unknown) {
  return Promise.all(pages.map((page) => page.evaluate(script)));
}

test('two tabs that each send 8 private messages at the same instant keep all 16', async ({ page, secondTab }) => {
  const tabs = [page, secondTab];
  for (const tab of tabs) {
    await openSeededTable(tab);
    await openEditor(tab);
    await openMessages(tab);
  }
  // Each message in a task of its own, as fast as the page takes them: typed, then sent.
  const sendEight = async (prefix: string) => {
    const nextTask = () => new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
    const field = document.querySelector<HTMLInputElement>('input[aria-label^="Message pour"]')!;
    const send = field.form!.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    for (let n = 1; n <= 8; n++) {
      field.value = `${prefix} ${n}`;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await nextTask();
      send.click();
      await nextTask();
    }
  };
  await Promise.all([page.evaluate(sendEight, 'A'), secondTab.evaluate(sendEight, 'B')]);

  const expected = ['A', 'B'].flatMap((prefix) => Array.from({ length: 8 }, (_, i) => `${prefix} ${i + 1}`)).sort();
  await expect.poll(async () => {
    // Nothing stored yet reads as no message: the writes land under the lock, a moment after the sends.
    const stored = ((await storedJson(page, MESSAGES_KEY)) ?? []) as { id: string; text: string }[];
    return stored.filter((message) => /^[AB] \d$/.test(message.text)).map((message) => message.text).sort();
  }).toEqual(expected);
  const ids = ((await storedJson(page, MESSAGES_KEY)) as { id: string }[]).map((message) => message.id);
  expect(new Set(ids).size).toBe(ids.length);
  // Each tab shows the other's messages too.
  for (const tab of tabs) {
    await tab.bringToFront();
    const conversation = tab.getByRole('log', { name: /^Messages avec / });
    await expect(conversation.getByText(/^[AB] \d$/)).toHaveCount(16);
  }
});

test('two tabs registering at the same instant both add their +200 coins', async ({ page, secondTab }) => {
  const tabs = [page, secondTab];
  for (const tab of tabs) {
    await openSeededTable(tab);
    await openEditor(tab);
    await fillRegistration(tab);
  }
  await atOnce(tabs, () => {
    const submit = [...document.querySelectorAll('button')].find((button) => button.textContent?.includes('Créer mon Compte Joueur'));
    submit!.click();
  });
  await expect.poll(async () => ((await storedJson(page, PROFILE_KEY)) as { coins: number }).coins).toBe(900);
});

test('a new player’s second tab adopts the first one’s identity, and the first tab plays its game on to a recorded win', async ({ page, secondTab }) => {
  test.slow();
  // Tab A: a new player enters and accepts the terms; nothing of the profile is stored yet.
  await openSeededTable(page, { newPlayer: true, acceptedTerms: false, enter: false, seed: 7 });
  await enterArena(page);
  const prompt = page.getByRole('dialog', { name: 'Conditions Générales & Mentions Légales' });
  await untilShown(page, prompt);
  await prompt.getByRole('button', { name: 'J’accepte les CGU / CGV' }).click();
  await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
  await dealFourFamilies(page);
  expect(await storedJson(page, PROFILE_KEY)).toBeNull();

  // Tab B, with a default profile of its own, switches the sound effects off: that stores the profile first.
  await secondTab.bringToFront();
  await openSeededTable(secondTab, { newPlayer: true, seed: 8 });
  await secondTab.getByRole('button', { name: 'Réglages' }).click();
  await untilShown(secondTab, secondTab.getByRole('dialog', { name: 'Paramètres & Réglages' }));
  await secondTab.getByRole('switch', { name: 'Effets Sonores' }).click();
  await expect.poll(async () => ((await storedJson(page, PROFILE_KEY)) as { soundEnabled?: boolean } | null)?.soundEnabled).toBe(false);
  const identity = ((await storedJson(page, PROFILE_KEY)) as { id: string }).id;

  // Tab A takes that identity and plays on: its seat stays its own, and its win is stored under that identity.
  await page.bringToFront();
  await expect(page.getByRole('button', { name: 'Demander une Carte' })).toBeVisible();
  await askForFourFamilies(page);
  await playToTheEnd(page);
  await expect(endPanel(page).getByRole('heading')).toHaveText('VICTOIRE ÉCLATANTE !');
  await expect.poll(async () => storedJson(page, PROFILE_KEY)).toMatchObject({
    id: identity, soundEnabled: false, coins: 550, trophies: 145, gamesWon: 9,
  });
  await expect.poll(async () => (await playedRecords(page))[0]).toMatchObject({ won: true });
  const [entry] = await playedRecords(page);
  expect(entry.opponents).not.toContain('Capitaine 7F');
  await endPanel(page).getByRole('button', { name: 'Rejouer une manche' }).click();
  await openEditor(page);
  await expect(page.getByText(`ID du compte : ${identity}`)).toBeVisible();
});
