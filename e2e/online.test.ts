// People at real online tables: a game server on a local port, two browsers that point the app at it from the
// settings, one creates a table, the other joins it by its code, and the host deals. They play a whole game through
// the board, each device keeping it in its history; a dropped connection comes back to its seat; and the lobby's
// and the table's online states pass the accessibility rules.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type Socket } from 'node:net';
import type { Browser, Page } from '@playwright/test';
import { sidewaysRows, viewports, violations } from './axeRules';
import { enterArena, expect, openApp, test } from './fixtures';
import { sidewaysScrolling } from './layoutProbes';
import { navTab } from './playToEnd';
import { ANSWER_MS, SILENCE_MS } from '../src/features/online/onlineSession';
import { askPanel, endPanel, handCards, log, pile, PROFILE_KEY, step, tableProfile, turnTile } from './seededTable';

// Several runs of this file can share a machine, each with a server port of its own (and the relay's next to it).
const PORT = Number(process.env.E2E_GAME_SERVER_PORT ?? 2581);
const RELAY_PORT = PORT + 1;
const SERVER_URL = `ws://127.0.0.1:${PORT}`;
const HISTORY_KEY = 'harvelin_game_history_v2';
const MAX_MOVES = 600; // a game takes about 200 turns, half of them the people's

let server: ChildProcess;

test.describe.configure({ mode: 'serial' });

async function startServer() {
  // Node itself, not through npx: its exit is the server's, port released.
  server = spawn(process.execPath, ['--import', 'tsx', 'e2e/onlineServer.ts', '--port', String(PORT)], { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('test game server') && resolve());
    server.on('exit', (code) => reject(new Error(`the test game server stopped (${code})`)));
  });
}

test.beforeAll(startServer);

// Waits for the server to be gone, so that its port is free for whatever runs next.
test.afterAll(async () => {
  if (!server.pid || server.exitCode !== null || server.signalCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  process.kill(-server.pid); // the server and anything it started share one process group
  await exited;
});

/**
 * A TCP relay from `port` to the server's port whose open connections the test can cut at once, or stall: they stay
 * open and carry nothing more, as when a phone's network changes under it. New connections go through.
 */
async function cuttableRelay(port: number, target: number) {
  const open = new Set<Socket>();
  const pairs = new Set<[Socket, Socket]>();
  const relay = createServer((incoming) => {
    const outgoing = connect(target, '127.0.0.1');
    const pair: [Socket, Socket] = [incoming, outgoing];
    pairs.add(pair);
    for (const socket of pair) {
      open.add(socket);
      socket.on('error', () => pair.forEach((s) => s.destroy()));
      socket.on('close', () => {
        pair.forEach((s) => s.destroy());
        open.delete(socket);
      });
    }
    incoming.pipe(outgoing).pipe(incoming);
  });
  await new Promise<void>((resolve) => relay.listen(port, '127.0.0.1', resolve));
  return {
    cut: () => open.forEach((socket) => socket.destroy()),
    stall: () => {
      for (const [incoming, outgoing] of pairs) {
        incoming.unpipe(outgoing);
        outgoing.unpipe(incoming);
        incoming.pause();
        outgoing.pause();
      }
      pairs.clear();
    },
    close: () => new Promise<void>((resolve) => {
      open.forEach((socket) => socket.destroy());
      relay.close(() => resolve());
    }),
  };
}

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

async function pointAtServer(page: Page, url = SERVER_URL) {
  await page.getByRole('button', { name: 'Réglages' }).click();
  const settings = page.getByRole('dialog', { name: 'Paramètres & Réglages' });
  await settings.getByLabel('Adresse du serveur de jeu').fill(url);
  await settings.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(settings.getByRole('status')).toHaveText('Adresse enregistrée : les salons en ligne passent par ce serveur.');
  await settings.getByRole('button', { name: 'Fermer' }).click();
  await expect(settings).toBeHidden();
}

/**
 * The tab goes to another page of the site, as a phone drops a page in the background: the app is gone and the
 * tab's session storage stays. A file of the app's own, which the service worker hands over as it is.
 */
async function leaveApp(page: Page) {
  const script = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src);
  await page.goto(script);
}

/** What the board shows as moves go by: the newest lines of the log. Every move writes one. */
const logMark = async (page: Page) => (await log(page).allTextContents()).join('\n');

/**
 * The person's move, by what the board offers at this moment: a question on the family of their first card, else a
 * draw from the pile. Returns false when the board offers neither (the turn is already moving on by itself).
 */
async function playTurn(page: Page): Promise<boolean> {
  // Through the panel's own button: the hand's cards overlap on a phone, and a tap on one may land on its neighbour.
  const askButton = page.getByRole('button', { name: 'Demander une Carte' });
  if ((await handCards(page).count()) > 0 && (await askButton.count()) > 0 && (await askButton.isEnabled())) {
    await askButton.click();
    const panel = askPanel(page);
    await step(panel, 1).getByRole('button').first().click();
    await step(panel, 2).getByRole('button', { disabled: false }).first().click();
    const targets = step(panel, 3).getByRole('button');
    if ((await targets.count()) > 0) {
      await targets.first().click();
      await panel.getByRole('button', { name: 'Poser la question' }).click();
      await expect(panel).toHaveCount(0);
      return true;
    }
    await panel.getByRole('button', { name: 'Fermer la demande' }).click();
  }
  if ((await pile(page).count()) === 0 || !(await pile(page).isEnabled())) return false;
  await pile(page).click();
  return true;
}

type TableMoment = 'host' | 'guest' | 'over' | 'waiting';

async function momentOf(host: Page, guest: Page): Promise<TableMoment> {
  if ((await endPanel(host).count()) > 0 && (await endPanel(guest).count()) > 0) return 'over';
  for (const [who, page] of [['host', host], ['guest', guest]] as const) {
    if ((await turnTile(page).textContent()) === "C'EST VOTRE TOUR !" && (await endPanel(page).count()) === 0) return who;
  }
  return 'waiting';
}


const noHistory = { [HISTORY_KEY]: '[]' };
const hostProfile = { ...noHistory, [PROFILE_KEY]: profileOf('usr_hote0001', 'Alice', '🦊') };
const guestProfile = { ...noHistory, [PROFILE_KEY]: profileOf('usr_invite01', 'Bruno', '🐼') };

/** Both people in the lobby, pointed at the server; the host creates a table, the guest joins it by its code. */
async function seatTwo(host: Page, guest: Page, guestServerUrl = SERVER_URL) {
  await openApp(host, { storage: hostProfile });
  await openApp(guest, { storage: guestProfile });
  for (const [page, url] of [[host, SERVER_URL], [guest, guestServerUrl]] as const) {
    await page.bringToFront();
    await pointAtServer(page, url);
    await navTab(page, 'Multijoueur').click();
  }
  await host.bringToFront();
  await host.getByRole('button', { name: 'Créer une Table en Ligne' }).click();
  const code = (await host.getByTestId('room-code').textContent())!;
  await guest.bringToFront();
  await guest.getByLabel('Code de la table').fill(code);
  await guest.getByRole('button', { name: 'Rejoindre le Salon' }).click();
  await expect(guest.getByTestId('room-code')).toHaveText(code);
  return code;
}

/** The host deals; both boards show the game. */
async function deal(host: Page, guest: Page) {
  await host.bringToFront();
  await host.getByRole('button', { name: 'Lancer la Partie' }).click();
  for (const page of [host, guest]) {
    await page.bringToFront();
    await expect(turnTile(page)).toBeVisible();
  }
}

/** The appearance through the bar's own switch. */
async function switchAppearance(page: Page, appearance: 'dark' | 'light') {
  const isDark = await page.evaluate(() => document.documentElement.classList.contains('dark'));
  if (isDark !== (appearance === 'dark')) await page.getByRole('button', { name: /^Basculer en Mode/ }).click();
  await expect(page.locator('html')).toHaveClass(appearance === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);
}

/**
 * The page as it stands, in both appearances (or the one it has, under an overlay that covers the bar's switch) at a
 * phone and a desktop size, and at 360 px without sideways scrolling.
 */
async function checkEverywhere(page: Page, what: string, appearances: readonly ('dark' | 'light')[] = ['light', 'dark']) {
  await page.bringToFront();
  await page.emulateMedia({ reducedMotion: 'reduce' }); // colours checked at rest, not halfway through a change
  for (const viewport of viewports) {
    await page.setViewportSize(viewport);
    for (const appearance of appearances) {
      await switchAppearance(page, appearance);
      expect(await violations(page), `${what}, ${appearance}, ${viewport.label}`).toEqual([]);
    }
  }
  await page.setViewportSize({ width: 360, height: 740 });
  expect(await sidewaysScrolling(page, sidewaysRows), what).toEqual({ pageWidth: 360, scrollers: [] });
  await page.setViewportSize(viewports[0]);
}

test('two people create, join, deal and play a whole online game; each device records it', async ({ page: host, browser, consoleProblems }) => {
  test.setTimeout(360_000); // about a minute alone; several times that beside the suite's other workers
  const guest = await secondPerson(browser, consoleProblems);
  await openApp(host, { storage: hostProfile });
  await openApp(guest, { storage: guestProfile });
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
    if (await playTurn(page)) await expect.poll(() => logMark(page), { intervals: [25] }).not.toBe(before);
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

/**
 * The guest reaches the server through a relay the test can cut or stall, as his network would fail him; the host
 * deals, and `play` runs with the guest in front. The guest's browser closes before the relay, which closes whatever
 * happens: a relay gone under an open page would make it try to come back, to a port that refuses.
 */
async function dealtThroughRelay(host: Page, guest: Page, play: (relay: Awaited<ReturnType<typeof cuttableRelay>>) => Promise<void>) {
  const relay = await cuttableRelay(RELAY_PORT, PORT);
  try {
    await seatTwo(host, guest, `ws://127.0.0.1:${RELAY_PORT}`);
    await deal(host, guest);
    await guest.bringToFront();
    await play(relay);
    await guest.context().close();
  } finally {
    await relay.close();
  }
}

const awayNote = (page: Page) => page.getByRole('status').filter({ hasText: 'Connexion perdue… reconnexion à la table en cours.' });

/** The seat is the guest's own again: the host's room lists Bruno at the table, connected. */
async function expectGuestSeated(host: Page) {
  await host.bringToFront();
  await navTab(host, 'Multijoueur').click();
  await expect(host.getByRole('list', { name: /^Joueurs dans le salon/ }).getByRole('listitem').nth(1)).toHaveText(/^🐼Bruno✓ Connecté$/);
}

test('a dropped connection comes back to its seat, saying so while it is away', async ({ page: host, browser, consoleProblems }) => {
  const guest = await secondPerson(browser, consoleProblems);
  await dealtThroughRelay(host, guest, async (relay) => {
    const cards = await handCards(guest).count();
    // The guest's clock holds still, so the first try to come back waits until the test lets it go.
    await guest.clock.pauseAt(await guest.evaluate(() => Date.now() + 1000));
    relay.cut();
    await expect(awayNote(guest)).toBeVisible();
    await guest.clock.resume();
    await expect(awayNote(guest)).toHaveCount(0);
    await expect(turnTile(guest)).toHaveText('Tour de : Alice');
    await expect(handCards(guest)).toHaveCount(cards); // the host has the turn: the guest's hand is as it was
    await expect(guest.getByTestId('opponent')).toHaveCount(3);
    await expectGuestSeated(host);
  });
});

test('a connection gone silent is given up by the app after its silence, and the seat comes back on a new one', async ({ page: host, browser, consoleProblems }) => {
  const guest = await secondPerson(browser, consoleProblems);
  await guest.clock.install();
  await dealtThroughRelay(host, guest, async (relay) => {
    const hand = await handCards(guest).allTextContents();
    relay.stall(); // the server still counts the guest's old connection as open
    await guest.clock.fastForward(SILENCE_MS); // the app asks the server whether it is there…
    await expect(awayNote(guest)).toHaveCount(0);
    await guest.clock.fastForward(ANSWER_MS); // …and, without an answer, gives the connection up
    await expect(awayNote(guest)).toBeVisible();
    await expect(awayNote(guest)).toHaveCount(0, { timeout: 10_000 }); // the server, finding the old one dead, takes the return
    await expect(turnTile(guest)).toHaveText('Tour de : Alice');
    await expect(handCards(guest)).toHaveText(hand);
    await expectGuestSeated(host);
  });
});

test('a guest whose page reloads mid-game is back at the same seat with the same hand, the host seeing the seat wait', async ({ page: host, browser, consoleProblems }) => {
  const guest = await secondPerson(browser, consoleProblems);
  await seatTwo(host, guest);
  await deal(host, guest); // Alice has the turn and makes no move: nothing changes the guest's hand meanwhile
  await guest.bringToFront();
  const hand = await handCards(guest).allTextContents();
  expect(hand.length).toBeGreaterThan(0);
  const brunosTile = host.getByTestId('opponent').filter({ hasText: 'Bruno' });

  // Away from the app: the host's board says the seat waits.
  await leaveApp(guest);
  await host.bringToFront();
  await expect(brunosTile).toContainText('Bruno se reconnecte…');
  await guest.bringToFront();
  await guest.goBack();
  await enterArena(guest);
  await expect(handCards(guest)).toHaveText(hand);
  await host.bringToFront();
  await expect(brunosTile).not.toContainText('se reconnecte');

  // A reload: back at the table, with no question asked, within 5 s.
  await guest.bringToFront();
  const reloaded = Date.now();
  await guest.reload();
  await enterArena(guest);
  await expect(turnTile(guest)).toHaveText('Tour de : Alice');
  await expect(handCards(guest)).toHaveText(hand);
  expect(Date.now() - reloaded).toBeLessThan(5000);
  await expect(guest.getByTestId('opponent')).toHaveCount(3);
  await guest.context().close();
});

test('a guest away longer than the server keeps the seat is told the table is gone, and goes back to the lobby', async ({ page: host, browser, consoleProblems }) => {
  test.setTimeout(150_000);
  const guest = await secondPerson(browser, consoleProblems);
  const code = await seatTwo(host, guest);
  await deal(host, guest);
  await guest.bringToFront();
  await leaveApp(guest);
  const left = Date.now();
  // The server's own window decides, on its real clock: the host's board says when the seat stops waiting.
  const brunosTile = host.getByTestId('opponent').filter({ hasText: 'Bruno' });
  await expect(brunosTile).toContainText('Bruno se reconnecte…');
  await expect(brunosTile).not.toContainText('se reconnecte', { timeout: 75_000 });
  expect(Date.now() - left).toBeGreaterThanOrEqual(60_000);
  await guest.goBack();
  await enterArena(guest);
  const notice = guest.getByRole('dialog', { name: 'Table introuvable' });
  await expect(notice.getByRole('alert')).toHaveText(`La table ${code} est terminée ou n’existe plus.`);
  await notice.getByRole('button', { name: 'Retour au salon' }).click();
  await expect(notice).toHaveCount(0);
  await expect(guest.getByRole('button', { name: 'Créer une Table en Ligne' })).toBeVisible();
  await guest.context().close();
});

test('a guest sees the host’s question where it happens, as at a table of one: the bubble on the host’s tile', async ({ page: host, browser, consoleProblems }) => {
  const guest = await secondPerson(browser, consoleProblems);
  await seatTwo(host, guest);
  await deal(host, guest);
  await host.bringToFront();
  expect(await playTurn(host)).toBe(true);
  await guest.bringToFront();
  const alicesTile = guest.getByTestId('opponent').filter({ hasText: 'Alice' });
  await expect(alicesTile.getByTestId('speech-bubble')).toContainText(/\(.+\)/); // "Le Père (Boulangers)", then the answer
  await guest.context().close();
});

test('the lobby’s online states and the online table pass the accessibility rules', async ({ page: host, browser, consoleProblems }) => {
  test.setTimeout(120_000);
  const guest = await secondPerson(browser, consoleProblems);
  await openApp(guest, { storage: guestProfile });
  await pointAtServer(guest);
  await navTab(guest, 'Multijoueur').click();
  await guest.getByLabel('Code de la table').fill('ZZ99ZZ');
  await guest.getByRole('button', { name: 'Rejoindre le Salon' }).click();
  await expect(guest.getByRole('alert')).toHaveText(/^Aucune table libre ne porte ce code/);
  await checkEverywhere(guest, 'a join refused');
  await guest.close();

  const again = await secondPerson(browser, consoleProblems);
  await seatTwo(host, again);
  await checkEverywhere(host, 'the host’s room');
  await checkEverywhere(again, 'the guest’s room');
  await deal(host, again);
  await checkEverywhere(again, 'the online table');

  // The table's chat is the room's: what the guest sends, the host reads under the guest's name.
  await again.getByRole('button', { name: 'Chat' }).click();
  await again.getByRole('dialog', { name: 'Salon de Chat en Direct' }).getByRole('button', { name: 'Bien joué ! 👏' }).click();
  await host.bringToFront();
  await host.getByRole('button', { name: 'Chat' }).click();
  const messages = host.getByRole('dialog', { name: 'Salon de Chat en Direct' }).getByRole('log', { name: 'Messages de la table' });
  await expect(messages.getByRole('listitem')).toHaveText([/^🐼Bruno\s*Bien joué ! 👏/]);
  await checkEverywhere(host, 'the room’s chat', ['dark']);
  await again.context().close();
});

test('a server that stops says so at the table while the seat waits to come back', async ({ page: host, browser, consoleProblems }) => {
  const guest = await secondPerson(browser, consoleProblems);
  await seatTwo(host, guest);
  await deal(host, guest);
  // Both clocks hold still: the tries to come back wait, and no page asks a server that is not there.
  for (const page of [host, guest]) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  server.removeAllListeners('exit'); // this stop is the test's own
  const stopped = new Promise((resolve) => server.once('exit', resolve));
  process.kill(-server.pid!, 'SIGTERM');
  await stopped;
  try {
    await guest.bringToFront();
    await expect(guest.getByRole('status').filter({ hasText: 'Le serveur redémarre : reconnexion…' })).toBeVisible();
    await guest.context().close();
  } finally {
    await startServer();
  }
});
