/*
 * Checks how a page finds a game server on its own origin, with stubbed responses in place of a
 * network. The first group hands a stub straight to the probe and covers the answers that count as
 * a server and those that give null. The second goes through the page's meta tag, where fetch
 * can't be passed in, so it spies on the global one.
 */
import { describe, expect, it, vi } from 'vitest';
import { discoverPageServer, discoverSameOriginServer } from './discoverServer';
import { gameServerMetaTag } from './gameServerPath';

const page = { protocol: 'http:', host: '192.168.1.20:5173', origin: 'http://192.168.1.20:5173' };
const securePage = { protocol: 'https:', host: 'jeu.example', origin: 'https://jeu.example' };

/**
 * Builds a new Response on every call, because a response body can be read only once.
 */
const answer = (status: number, contentType: string, body: string) => async () => new Response(body, { status, headers: { 'Content-Type': contentType } });
const health = JSON.stringify({ service: 'tavelune', rooms: 0, clients: 0 });

describe('discoverSameOriginServer', () => {
  // The null rows fail at different points: the HTML page on its content type, the 404 on its
  // status, the foreign JSON on its service field. The broken JSON and the rejected fetch both
  // throw and end in the catch.
  it.each([
    ['a game server behind a page over http', page, answer(200, 'application/json', health), 'ws://192.168.1.20:5173/game-server'],
    ['a game server behind a page over https', securePage, answer(200, 'application/json; charset=utf-8', health), 'wss://jeu.example/game-server'],
    ['a static host that sends its page for any path', page, answer(200, 'text/html', '<!doctype html><title>Jeu</title>'), null],
    ['a static host that answers 404', page, answer(404, 'text/plain', 'Not found'), null],
    ['some other service’s JSON', page, answer(200, 'application/json', '{"status":"ok"}'), null],
    ['JSON that is not JSON', page, answer(200, 'application/json', '{'), null],
    ['no answer at all', page, async () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s', async (_, origin, fetchHealth, expected) => {
    expect(await discoverSameOriginServer(origin, fetchHealth as typeof fetch)).toBe(expected);
  });

  it('asks the health path of the page’s own origin, and nothing of a page opened from a file', async () => {
    const fetchHealth = vi.fn(answer(200, 'application/json', health));
    await discoverSameOriginServer(page, fetchHealth as typeof fetch);
    expect(fetchHealth).toHaveBeenCalledWith('http://192.168.1.20:5173/game-server/health', expect.anything());
    // Forgets the first call but keeps the stub's answer, so the last check counts only the file
    // page's probe.
    fetchHealth.mockClear();
    expect(await discoverSameOriginServer({ protocol: 'file:', host: '', origin: 'null' }, fetchHealth as typeof fetch)).toBeNull();
    expect(fetchHealth).not.toHaveBeenCalled();
  });
});

describe('discoverPageServer', () => {
  it('looks for nothing on a page that names no game server', async () => {
    // The probe's default parameter looks up fetch at call time, so a spy on the global object is
    // seen.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    document.head.innerHTML = '<meta name="description" content="Jeu">';
    expect(await discoverPageServer(document, window.location)).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    document.head.innerHTML = gameServerMetaTag;
    // Set before the second search, which now finds the tag and does fetch.
    fetchSpy.mockResolvedValue(new Response(JSON.stringify({ service: 'tavelune', rooms: 1, clients: 2 }), { headers: { 'Content-Type': 'application/json' } }));
    expect(await discoverPageServer(document, window.location)).toBe(`ws://${window.location.host}/game-server`);
    fetchSpy.mockRestore();
    document.head.innerHTML = '';
  });
});
