// Two people at a real online table: a game server on a local port, two browsers that point the app at it from the
// settings, one creates the table, the other joins it by its code, the host deals, and both play every one of
// their turns through the board until the end-of-game panel; then each device's history holds the game.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Browser, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { navTab } from './playToEnd';
import { askPanel, endPanel, handCards, log, pile, PROFILE_KEY, step, tableProfile, turnTile } from './seededTable';

const PORT = 2581;
const SERVER_URL = `ws://127.0.0.1:${PORT}`;
const HISTORY_KEY = 'harvelin_game_history_v2';
const MAX_MOVES = 600; // a game takes about 200 turns, half of them the people's

let server: ChildProcess;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  server = spawn('npx', ['tsx', 'e2e/onlineServer.ts', '--port', String(PORT)], { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('test game server') && resolve());
    server.on('exit', (code) => reject(new Error(`the test game server stopped (${code})`)));
  });
});

test.afterAll(() => {
  if (server.pid) process.kill(-server.pid); // npx, tsx and the server share one process group
});

const profileOf = (id: string, name: string, avatar: string) => JSON.stringify({ ...tableProfile, id, name, avatar });

/** A second person on a browser context of their own, whose console is watched like the test's own page. */
async function secondPerson(browser: Browser, problems: string[]): Promise<Page> {
  const context = await browser.newContext({ ...test.info().project.use, baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`guest ${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`guest pageerror: ${error.message}`));
  return page;
}

async function pointAtServer(page: Page) {
  await page.getByRole('button', { name: 'Réglages' }).click();
  const settings = page.getByRole('dialog', { name: 'Paramètres & Réglages' });
  await settings.getByLabel('Adresse du serveur de jeu').fill(SERVER_URL);
  await settings.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(settings.getByRole('status')).toHaveText('Adresse enregistrée : les salons en ligne passent par ce serveur.');
  await settings.getByRole('button', { name: 'Fermer' }).click();
  await expect(settings).toBeHidden();
}

/** What the board shows as moves go by: the newest lines of the log. Every move writes one. */
const logMark = async (page: Page) => (await log(page).allTextContents()).join('\n');

/** The person's move: a question on the family of their first card, or a draw when no question can be put. */
async function playTurn(page: Page) {
  const cards = handCards(page);
  if ((await cards.count()) > 0) {
    await cards.first().getByRole('button').click();
    const panel = askPanel(page);
    await step(panel, 2).getByRole('button', { disabled: false }).first().click();
    const targets = step(panel, 3).getByRole('button');
    if ((await targets.count()) > 0) {
      await targets.first().click();
      await panel.getByRole('button', { name: 'Poser la question' }).click();
      await expect(panel).toHaveCount(0);
      return;
    }
    await panel.getByRole('button', { name: 'Fermer la demande' }).click();
  }
  await pile(page).click();
}

type TableMoment = 'host' | 'guest' | 'over' | 'waiting';

async function momentOf(host: Page, guest: Page): Promise<TableMoment> {
  if ((await endPanel(host).count()) > 0 && (await endPanel(guest).count()) > 0) return 'over';
  for (const [who, page] of [['host', host], ['guest', guest]] as const) {
    if ((await turnTile(page).textContent()) === "C'EST VOTRE TOUR !" && (await endPanel(page).count()) === 0) return who;
  }
  return 'waiting';
}

test('two people create, join, deal and play a whole online game; each device records it', async ({ page: host, browser, consoleProblems }) => {
  test.setTimeout(240_000);
  const guest = await secondPerson(browser, consoleProblems);
  const noHistory = { [HISTORY_KEY]: '[]' };
  await openApp(host, { storage: { ...noHistory, [PROFILE_KEY]: profileOf('usr_hote0001', 'Alice', '🦊') } });
  await openApp(guest, { storage: { ...noHistory, [PROFILE_KEY]: profileOf('usr_invite01', 'Bruno', '🐼') } });
  for (const page of [host, guest]) {
    await page.bringToFront();
    await pointAtServer(page);
    await navTab(page, 'Multijoueur').click();
  }

  await host.bringToFront();
  await host.getByRole('button', { name: 'Créer une Table en Ligne' }).click();
  const code = host.getByTestId('room-code');
  await expect(code).toHaveText(/^[0-9A-Z]{6}$/);
  await expect(host.getByText('Joueurs dans le salon (1/4)')).toBeVisible();
  await expect(host.getByRole('button', { name: 'Lancer la Partie' })).toBeDisabled();

  await guest.bringToFront();
  await guest.getByLabel('Code de la table').fill((await code.textContent())!);
  await guest.getByRole('button', { name: 'Rejoindre le Salon' }).click();
  await expect(guest.getByText('Vous êtes à la table de Alice.')).toBeVisible();
  await expect(guest.getByText('En attente du lancement par l’hôte...')).toBeVisible();
  await expect(guest.getByTestId('room-code')).toHaveText((await code.textContent())!);

  await host.bringToFront();
  const members = host.getByRole('list', { name: 'Joueurs dans le salon (2/4)' }).getByRole('listitem');
  await expect(members).toHaveText([/^🦊Alice \(Vous\)👑 Hôte$/, /^🐼Bruno✓ Connecté$/]);
  await host.getByRole('button', { name: 'Lancer la Partie' }).click();

  // Both boards seat the same four: two people and two computer seats, the host first to play.
  for (const [page, others] of [[host, ['Bruno']], [guest, ['Alice']]] as const) {
    await page.bringToFront();
    await expect(turnTile(page)).toBeVisible();
    await expect(page.getByTestId('opponent')).toHaveCount(3);
    await expect(page.getByTestId('opponent').first()).toContainText(others[0]);
  }
  await expect(turnTile(guest)).toHaveText('Tour de : Alice');

  for (let moves = 0; moves < MAX_MOVES; moves++) {
    const seen: { moment: TableMoment } = { moment: 'waiting' };
    await expect.poll(async () => (seen.moment = await momentOf(host, guest)), { timeout: 20_000, intervals: [25] }).not.toBe('waiting');
    if (seen.moment === 'over') break;
    const page = seen.moment === 'host' ? host : guest;
    await page.bringToFront();
    const before = await logMark(page);
    await playTurn(page);
    await expect.poll(() => logMark(page), { intervals: [25] }).not.toBe(before);
  }

  const outcome: Record<string, boolean> = {};
  for (const [who, page] of [['host', host], ['guest', guest]] as const) {
    await page.bringToFront();
    const panel = endPanel(page);
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('list', { name: 'Classement' }).getByRole('listitem')).toHaveCount(4);
    outcome[who] = (await panel.getByRole('heading').textContent()) === 'VICTOIRE ÉCLATANTE !';
  }
  expect(outcome.host && outcome.guest).toBe(false);

  // The guest's replay waits in the room; the host's deals the next game, which brings the guest back to the board.
  await guest.bringToFront();
  await endPanel(guest).getByRole('button', { name: 'Rejouer une manche' }).click();
  await expect(guest.getByText('En attente du lancement par l’hôte...')).toBeVisible();
  await host.bringToFront();
  await endPanel(host).getByRole('button', { name: 'Rejouer une manche' }).click();
  await expect(endPanel(host)).toHaveCount(0);
  await guest.bringToFront();
  await expect(turnTile(guest)).toBeVisible();

  for (const [who, page] of [['host', host], ['guest', guest]] as const) {
    await page.bringToFront();
    const profile = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!), PROFILE_KEY);
    expect(profile, `${who}'s reward`).toMatchObject(
      outcome[who] ? { gamesWon: 9, coins: 550, trophies: 145 } : { gamesWon: 8, coins: 500, trophies: 120 },
    );
    await navTab(page, 'Historique').click();
    const history = page.getByRole('dialog', { name: 'Historique des Parties' }).getByRole('article');
    await expect(history).toHaveCount(1);
    await expect(history).toContainText('Mode Multi Online');
  }
  await guest.context().close();
});
