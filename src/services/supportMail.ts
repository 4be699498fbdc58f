// Builds the support e-mail: the ticket body with its diagnostics and the mailto: link that carries it.
// Pure: the clock, the user agent, the window size and the profile come in as arguments.
import type { UserProfile } from './records';

export type SupportCategory = 'reclamation' | 'gameplay' | 'bug';

export const supportCategories: readonly { id: SupportCategory; label: string }[] = [
  { id: 'reclamation', label: '⚠️ Réclamation générale' },
  { id: 'gameplay', label: '🃏 Bug de partie / Synchronisation' },
  { id: 'bug', label: '🛠️ Problème technique / Compte' },
];

export interface TicketInput {
  category: SupportCategory;
  subject: string; // as typed
  message: string; // as typed, possibly several lines
  profile: Pick<UserProfile, 'name' | 'email' | 'coins' | 'trophies'>;
  now: number; // ms since the epoch
  userAgent: string;
  viewport: { width: number; height: number }; // the window's drawing area in CSS pixels
}

/** One line break per line, whatever the text came with. */
function withLineFeeds(text: string): string {
  return text.replace(/\r\n?/g, '\n');
}

/** The plain-text ticket: 16 lines for a one-line message, joined by line feeds, none after the last. */
export function composeTicketBody({ category, subject, message, profile, now, userAgent, viewport }: TicketInput): string {
  return [
    '=== FORMULAIRE DE RÉCLAMATION & SUPPORT TECHNIQUE ===',
    'Application : Tavelune (Jeu 7 Familles)',
    'Version : V1.0.1 (API 36 - Android & iOS Sync)',
    `Utilisateur : ${profile.name} (${profile.email})`,
    `Type de demande : ${category.toUpperCase()}`,
    `Sujet : ${subject}`,
    '',
    "--- MESSAGE DE L'UTILISATEUR ---",
    withLineFeeds(message),
    '',
    '--- DIAGNOSTIC TECHNIQUE ---',
    `Date : ${new Date(now).toISOString()}`,
    `Plateforme : ${userAgent}`,
    `Écran : ${Math.round(viewport.width)}x${Math.round(viewport.height)}`,
    `Pièces : ${Math.trunc(profile.coins)} | Trophées : ${Math.trunc(profile.trophies)}`,
    '='.repeat(54),
  ].join('\n');
}

// A lone half of a surrogate pair cannot be written as UTF-8; it becomes U+FFFD instead of stopping the encoder.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encoded UTF-8 that leaves only A–Z, a–z, 0–9 and - _ . ! ~ * ' ( ) as they are,
 * so no user text can add a field (&cc=, &bcc=) or end the link early.
 */
export function encodeMailField(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/** A mailto: link to the address (left as it is), with the fields given, each encoded. */
export function mailLink(address: string, fields: { subject?: string; body?: string } = {}): string {
  const query = Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeMailField(value)}`)
    .join('&');
  return `mailto:${address}${query ? `?${query}` : ''}`;
}

/** The support mail: subject "[Réclamation Tavelune] {subject}" and the ticket body. */
export function supportMailLink(address: string, ticket: TicketInput): string {
  return mailLink(address, { subject: `[Réclamation Tavelune] ${ticket.subject}`, body: composeTicketBody(ticket) });
}
