// The application's own settings. Each default sits under a reserved example domain; a build can set its own
// value through the matching VITE_ variable (a blank variable keeps the default).

/** The configured value, trimmed, or the fallback when the variable is unset or blank. */
export function settingOrDefault(configured: string | undefined, fallback: string): string {
  const value = typeof configured === 'string' ? configured.trim() : '';
  return value === '' ? fallback : value;
}

/** The publisher's contact address: shown on the legal and help screens and the recipient of support mails. */
export const supportContactAddress = settingOrDefault(
  import.meta.env.VITE_SUPPORT_CONTACT_ADDRESS,
  'support@tavelune.example',
);

/** The placeholder address of the built-in default profile. */
export const defaultProfileEmail = settingOrDefault(
  import.meta.env.VITE_DEFAULT_PROFILE_EMAIL,
  'joueur@tavelune.example',
);

/** The sample account address that the simulated Google sign-in writes into the profile. */
export const sampleGoogleAddress = settingOrDefault(
  import.meta.env.VITE_SAMPLE_GOOGLE_ADDRESS,
  'capitaine.7f@example.com',
);

/**
 * The address of a game server as the app accepts it: a ws:// or wss:// URL with a host and no credentials, in the
 * one written form that the browser contacts (host in lower case and punycode, characters that draw nothing dropped
 * from it, a default port left out, no lone closing slash); null for anything else (blank included). The settings
 * field shows and stores this form, so what the player reads is what is contacted.
 */
export function gameServerUrlOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^wss?:\/\//i.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if ((url.protocol !== 'ws:' && url.protocol !== 'wss:') || url.hostname === '' || url.username || url.password) return null;
  return url.pathname === '/' && !url.search && !url.hash ? url.href.slice(0, -1) : url.href;
}

/** The build's own game server for online tables; null: without one, the lobby's online rooms stay simulated. */
export const builtInGameServerUrl = gameServerUrlOf(import.meta.env.VITE_GAME_SERVER_URL);

/** The game server the online tables use: the player's own address when it is a valid one, else the build's. */
export function gameServerUrlFor(profileOverride: unknown): string | null {
  return gameServerUrlOf(profileOverride) ?? builtInGameServerUrl;
}
