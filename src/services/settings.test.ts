import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * Call this after stubbing the variables. Without the reset, the import would hand back the cached
 * module, with constants computed from the earlier environment.
 */
async function loadSettings() {
  vi.resetModules();
  return import('./settings');
}

describe('the application settings', () => {
  it('default to addresses under reserved example domains', async () => {
    vi.stubEnv('VITE_SUPPORT_CONTACT_ADDRESS', undefined);
    vi.stubEnv('VITE_DEFAULT_PROFILE_EMAIL', undefined);
    vi.stubEnv('VITE_SAMPLE_GOOGLE_ADDRESS', undefined);
    const settings = await loadSettings();
    expect([settings.supportContactAddress, settings.defaultProfileEmail, settings.sampleGoogleAddress]).toEqual([
      'support@tavelune.example',
      'joueur@tavelune.example',
      'capitaine.7f@example.com',
    ]);
  });

  it('take a build’s own values, trimmed, and ignore blank ones', async () => {
    vi.stubEnv('VITE_SUPPORT_CONTACT_ADDRESS', ' aide@editeur.example ');
    // Three spaces trim to an empty string, which counts as unset, so the default address is
    // expected below.
    vi.stubEnv('VITE_DEFAULT_PROFILE_EMAIL', '   ');
    vi.stubEnv('VITE_SAMPLE_GOOGLE_ADDRESS', 'demo@example.org');
    const settings = await loadSettings();
    expect([settings.supportContactAddress, settings.defaultProfileEmail, settings.sampleGoogleAddress]).toEqual([
      'aide@editeur.example',
      'joueur@tavelune.example',
      'demo@example.org',
    ]);
  });
});

describe('the game server of the online tables', () => {
  it('is none unless the build names a ws:// or wss:// address, and the player’s own valid address comes first', async () => {
    vi.stubEnv('VITE_GAME_SERVER_URL', undefined);
    let settings = await loadSettings();
    expect([settings.builtInGameServerUrl, settings.gameServerUrlFor(undefined), settings.gameServerUrlFor('ws://127.0.0.1:2567')]).toEqual([
      null,
      null,
      'ws://127.0.0.1:2567',
    ]);

    // The surrounding spaces are trimmed before the address is checked, so the expected values
    // have none.
    vi.stubEnv('VITE_GAME_SERVER_URL', ' wss://jeu.tavelune.example ');
    settings = await loadSettings();
    expect([
      settings.gameServerUrlFor(undefined),
      settings.gameServerUrlFor(''),
      settings.gameServerUrlFor('http://ailleurs.example'), // a stored address gone bad falls back to the build's
      settings.gameServerUrlFor(42),
      settings.gameServerUrlFor('ws://127.0.0.1:2567'),
    ]).toEqual(['wss://jeu.tavelune.example', 'wss://jeu.tavelune.example', 'wss://jeu.tavelune.example', 'wss://jeu.tavelune.example', 'ws://127.0.0.1:2567']);

    vi.stubEnv('VITE_GAME_SERVER_URL', 'https://jeu.tavelune.example');
    expect((await loadSettings()).builtInGameServerUrl).toBeNull();
  });
});

describe('a game-server address as typed', () => {
  it.each([
    ['ws://127.0.0.1:2567', 'ws://127.0.0.1:2567'],
    ['  WSS://Jeu.Example/  ', 'wss://jeu.example'],
    ['wss://jeu.example:443/tables', 'wss://jeu.example/tables'],
    ['wss://je\u200Bu.example', 'wss://jeu.example'],
    ['wss://\u00E9t\u00E9.example', 'wss://xn--t-9fab.example'],
    ['ws://localhost:2567/?salle=1', 'ws://localhost:2567/?salle=1'],
  ])('%j is kept, shown and contacted as %j', async (typed, written) => {
    const { gameServerUrlOf, gameServerUrlFor } = await loadSettings();
    expect(gameServerUrlOf(typed)).toBe(written);
    expect(gameServerUrlOf(written)).toBe(written);
    expect(gameServerUrlFor(typed)).toBe(written);
  });

  it.each(['http://jeu.example', 'wss://', 'wss://moi:secret@jeu.example', 'jeu.example', 'wss://jeu example'])('%j is refused', async (typed) => {
    expect((await loadSettings()).gameServerUrlOf(typed)).toBeNull();
  });
});
