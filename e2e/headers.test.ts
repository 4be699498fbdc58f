// The built app as a server sends it: its security headers, the same in the headers file for static hosts, and no
// page of another site able to show it inside a frame.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';

const SPLASH_BUTTON = 'Entrer dans l’Arène';

function appUrl(): string {
  // Normalises the base address to end in a slash, the form looked for in the browser's refusal
  // message as well as the one the iframe loads.
  return new URL('/', test.info().project.use.baseURL!).href;
}

/**
 * Cuts a policy into directives that compare equal however it was laid out: runs of spaces and
 * line breaks become one space, and the empty piece after a closing semicolon is dropped. "a  b;\n
 * c;" gives ["a b", "c"].
 */
const directives = (policy: string) => policy.split(';').map((directive) => directive.trim().replace(/\s+/g, ' ')).filter(Boolean);

test('the page comes with its own policy plus frame-ancestors, nosniff and no referrer', async ({ page }) => {
  const response = await page.goto('/');
  const headers = response!.headers();
  const pagePolicy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Order counts here: the header must repeat the meta tag's directives in sequence, with
  // frame-ancestors last. Browsers ignore frame-ancestors in a meta tag, so only the header can
  // carry it.
  expect(directives(headers['content-security-policy'])).toEqual([...directives(pagePolicy!), "frame-ancestors 'none'"]);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
});

/** The headers file's blocks: each path with the headers listed under it. */
function headerBlocks(text: string): Map<string, [string, string][]> {
  const blocks = new Map<string, [string, string][]>();
  let current: [string, string][] = [];
  for (const line of text.trimEnd().split('\n')) {
    // An unindented line opens a block, and the same array is both stored and kept as `current`,
    // so the indented lines after it land in the map. Those split at the first ": " only: "A: b:
    // c" gives "A" and "b: c", and the slice drops the empty tail.
    if (!line.startsWith(' ')) blocks.set(line, (current = []));
    else current.push(line.trim().split(/: (.*)/).slice(0, 2) as [string, string]);
  }
  return blocks;
}

test('the headers file for static hosts sends the same headers on every path', async ({ page }) => {
  const served = (await page.request.get('/')).headers();
  const file = await page.request.get('/_headers');
  expect(file.ok()).toBe(true);
  const everyPath = headerBlocks(await file.text()).get('/*')!;
  // Fixes the count first, as the loop below checks only the headers it finds and would pass on an
  // empty list.
  expect(everyPath.length).toBe(3);
  // Playwright gives response header names in lower case, while the file may write them with
  // capitals.
  for (const [name, value] of everyPath) expect(served[name.toLowerCase()], name).toBe(value);
});

test('hashed files are kept for a year, the page and the worker checked at every load, as in the headers file', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  // The file name carries a hash, so it is read from the served page.
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(html)![1];
  const blocks = headerBlocks(await (await page.request.get('/_headers')).text());
  // Looks the rule up by its literal text, with no wildcard matching, which is why the loop below
  // pairs each path with its rule.
  const cacheControl = (path: string) => Object.fromEntries(blocks.get(path) ?? [])['Cache-Control'];
  expect(cacheControl('/assets/*')).toBe('public, max-age=31536000, immutable');
  for (const [path, rule] of [[script, '/assets/*'], ['/', '/'], ['/index.html', '/index.html'], ['/sw.js', '/sw.js']]) {
    const response = await page.request.get(path);
    expect(response.status(), path).toBe(200);
    expect(response.headers()['cache-control'], path).toBe(cacheControl(rule));
  }
  expect(cacheControl('/')).toBe('no-cache');
});

test('a missing hashed file answers 404, not the page', async ({ page }) => {
  for (const path of ['/assets/index-gone0000.js', '/assets/index-gone0000.css']) {
    const response = await page.request.get(path);
    expect(response.status(), path).toBe(404);
    expect(await response.text(), path).not.toContain('<!doctype html>');
  }
  // Any other path is a route of the app: the page answers.
  expect((await page.request.get('/une/route')).status()).toBe(200);
});

/** A page of another origin (this machine, another port) that frames the app. */
async function framingSite(): Promise<{ url: string; close: () => Promise<void> }> {
  const body = `<!doctype html><html lang="fr"><title>Ailleurs</title><iframe src="${appUrl()}" title="Tavelune"></iframe></html>`;
  const server = createServer((_request, response) => response.writeHead(200, { 'Content-Type': 'text/html' }).end(body));
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

test('a page of another site cannot show the app in a frame', async ({ page, consoleProblems }) => {
  const site = await framingSite();
  try {
    await page.goto(site.url);
    // Chromium reports the refusal on the console: expected here, and only here.
    const refusal = (text: string) => text.includes(`Framing '${appUrl()}' violates`) && text.includes("frame-ancestors 'none'");
    // The report may arrive after the page has loaded, so it is awaited before being removed; one
    // arriving later would fail the test in its fixture.
    await expect.poll(() => consoleProblems.filter(refusal)).toHaveLength(1);
    // Edited in place because the fixture checks this very array after the test. Any other problem
    // stays in it and still fails.
    consoleProblems.splice(0, consoleProblems.length, ...consoleProblems.filter((text) => !refusal(text)));
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    expect(frame?.url()).toMatch(/^chrome-error:/);
    await expect(page.frameLocator('iframe').getByRole('button', { name: SPLASH_BUTTON })).toHaveCount(0);
  } finally {
    // Runs after a failed expectation too, so the server never outlives the test.
    await site.close();
  }
});
