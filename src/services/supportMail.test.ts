/*
 * Checks the support ticket text and the mailto: link that carries it. One shared ticket feeds the
 * tests, and a test that needs another value spreads it into a copy, so no case changes what the
 * next one sees. Body tests split the text at line feeds and read lines by index, counted from 0.
 * Link tests either compare the encoded text directly or take the link apart with readLink and
 * decode it.
 */
import { describe, expect, it } from 'vitest';
import { composeTicketBody, encodeMailField, mailLink, supportMailLink, type TicketInput } from './supportMail';

/**
 * Date.UTC counts months from 0, so month 2 is March and the ticket's date line reads
 * 2025-03-07T09:05:03.042Z.
 */
const ticket: TicketInput = {
  category: 'reclamation',
  subject: 'Problème de synchronisation / Partie',
  message: 'La pioche est vide',
  profile: { name: 'Capitaine', email: 'capitaine@exemple.fr', coins: 1250, trophies: 48 },
  now: Date.UTC(2025, 2, 7, 9, 5, 3, 42),
  userAgent: 'Mozilla/5.0 (Linux; Android 16; Pixel 9) AppleWebKit/537.36',
  viewport: { width: 390, height: 844 },
};

/** The parts of a mailto: link, decoded the way a mail composer reads them. */
function readLink(href: string) {
  // Neither captured field may hold a raw "&", and the pattern is anchored at both ends, so a link
  // with a third field or with the body first does not match.
  const match = /^mailto:([^?]*)\?subject=([^&]*)&body=([^&]*)$/.exec(href);
  if (!match) throw new Error(`not a mail link with subject and body: ${href}`);
  // rawBody stays encoded for tests that look at the escapes themselves.
  return { to: match[1], subject: decodeURIComponent(match[2]), body: decodeURIComponent(match[3]), rawBody: match[3] };
}

describe('composeTicketBody', () => {
  it('writes the sixteen lines of a one-line request, with no line feed after the last', () => {
    // Comparing the whole array also fixes the ending: a line feed after the last line would add a
    // seventeenth, empty entry.
    expect(composeTicketBody(ticket).split('\n')).toEqual([
      '=== FORMULAIRE DE RÉCLAMATION & SUPPORT TECHNIQUE ===',
      'Application : Tavelune (Jeu 7 Familles)',
      'Version : V1.0.1 (API 36 - Android & iOS Sync)',
      'Utilisateur : Capitaine (capitaine@exemple.fr)',
      'Type de demande : RECLAMATION',
      'Sujet : Problème de synchronisation / Partie',
      '',
      "--- MESSAGE DE L'UTILISATEUR ---",
      'La pioche est vide',
      '',
      '--- DIAGNOSTIC TECHNIQUE ---',
      'Date : 2025-03-07T09:05:03.042Z',
      'Plateforme : Mozilla/5.0 (Linux; Android 16; Pixel 9) AppleWebKit/537.36',
      'Écran : 390x844',
      'Pièces : 1250 | Trophées : 48',
      '======================================================',
    ]);
    // States the length of the closing rule as a number, since a missing "=" is hard to spot in
    // the literal above.
    expect(composeTicketBody(ticket).split('\n').at(-1)).toHaveLength(54);
  });

  it.each([
    ['reclamation', 'RECLAMATION'],
    ['gameplay', 'GAMEPLAY'],
    ['bug', 'BUG'],
  ] as const)('names the category %s as %s on line 5', (category, value) => {
    expect(composeTicketBody({ ...ticket, category }).split('\n')[4]).toBe(`Type de demande : ${value}`);
  });

  // Both rows must give the same four lines: "\r\n" counts as one break, while "\r\r" counts as
  // two and leaves the empty third line.
  it.each([
    ['line feeds', 'Première ligne\nDeuxième ligne\n\nQuatrième'],
    ['carriage returns', 'Première ligne\r\nDeuxième ligne\r\rQuatrième'],
  ])('keeps every line of a several-line message between the two section lines (%s)', (_, message) => {
    const lines = composeTicketBody({ ...ticket, message }).split('\n');
    // The sixteen lines include one message line, so four message lines make 16 - 1 + 4 = 19.
    expect(lines).toHaveLength(19);
    expect(lines.slice(7, 14)).toEqual([
      "--- MESSAGE DE L'UTILISATEUR ---",
      'Première ligne',
      'Deuxième ligne',
      '',
      'Quatrième',
      '',
      '--- DIAGNOSTIC TECHNIQUE ---',
    ]);
  });

  it('keeps the subject and the message as typed, spaces included', () => {
    const lines = composeTicketBody({ ...ticket, subject: '  Objet ', message: '  bonjour  ' }).split('\n');
    // Three spaces follow the colon: one from the label and two from the typed subject.
    expect(lines[5]).toBe('Sujet :   Objet ');
    expect(lines[8]).toBe('  bonjour  ');
  });

  it('writes the time in UTC with milliseconds and the counters as plain integers', () => {
    // Month 11 is December, and the 5 ms must be padded to ".005".
    const lines = composeTicketBody({ ...ticket, now: Date.UTC(2024, 11, 31, 23, 59, 59, 5), profile: { ...ticket.profile, coins: 0, trophies: 100000 } }).split('\n');
    expect(lines[11]).toBe('Date : 2024-12-31T23:59:59.005Z');
    expect(lines[14]).toBe('Pièces : 0 | Trophées : 100000');
  });
});

describe('supportMailLink', () => {
  it('addresses the contact, prefixes the subject and carries the whole body', () => {
    const link = readLink(supportMailLink('support@tavelune.example', ticket));
    expect(link.to).toBe('support@tavelune.example');
    expect(link.subject).toBe('[Réclamation Tavelune] Problème de synchronisation / Partie');
    // Decoding must give back exactly the composed text, accents and line feeds included.
    expect(link.body).toBe(composeTicketBody(ticket));
  });

  it('encodes the unchanged default subject byte by byte', () => {
    expect(supportMailLink('a@b.c', ticket)).toContain(
      '?subject=%5BR%C3%A9clamation%20Tavelune%5D%20Probl%C3%A8me%20de%20synchronisation%20%2F%20Partie&body=',
    );
  });

  it('turns each line break of the message into %0A and each space into %20', () => {
    const { rawBody } = readLink(supportMailLink('a@b.c', { ...ticket, message: 'un\ndeux trois' }));
    // The message is followed by an empty line, hence the two %0A in a row before the diagnostics
    // heading.
    expect(rawBody).toContain('%0Aun%0Adeux%20trois%0A%0A---%20DIAGNOSTIC');
    expect(rawBody).not.toMatch(/[\n ]/);
  });

  it('cannot be given extra fields or a second recipient by what the user types', () => {
    const href = supportMailLink('a@b.c', { ...ticket, subject: 'x&cc=evil@x.y', message: 'y?bcc=evil@x.y#z' });
    // Lists the raw delimiters in order: just the link's own "?" and the "&" before body remain,
    // because the typed ones are percent-encoded.
    expect(href.match(/[?&#]/g)).toEqual(['?', '&']);
    expect(readLink(href).subject).toBe('[Réclamation Tavelune] x&cc=evil@x.y');
  });
});

describe('encodeMailField', () => {
  // The last two rows belong together: the emoji's surrogate pair is kept and encoded whole, while
  // its first half alone becomes U+FFFD, since encodeURIComponent throws on a lone surrogate.
  it.each([
    ['letters, digits and - _ . ! ~ * \' ( ) stay', "Az09-_.!~*'()", "Az09-_.!~*'()"],
    ['space and line feed', 'a b\nc', 'a%20b%0Ac'],
    ['reserved characters', '&=?#/:;,+@$%', '%26%3D%3F%23%2F%3A%3B%2C%2B%40%24%25'],
    ['accents as two UTF-8 bytes, upper-case hex', 'é', '%C3%A9'],
    ['emoji as four bytes', '🃏', '%F0%9F%83%8F'],
    ['a lone surrogate as the replacement character', 'a\uD83Cb', 'a%EF%BF%BDb'],
  ])('%s', (_, text, encoded) => {
    expect(encodeMailField(text)).toBe(encoded);
  });
});

describe('mailLink', () => {
  // With no fields the link must end at the address, without a dangling "?".
  it.each([
    ['no fields', {}, 'mailto:dpo@tavelune.example'],
    ['a subject only', { subject: 'Demande RGPD Tavelune' }, 'mailto:dpo@tavelune.example?subject=Demande%20RGPD%20Tavelune'],
  ])('with %s', (_, fields, href) => {
    expect(mailLink('dpo@tavelune.example', fields)).toBe(href);
  });
});
