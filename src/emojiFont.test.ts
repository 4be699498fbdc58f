// The app's colour emoji font holds every emoji that the app shows, in colour, joined sequences joined, and the page
// asks it for them: its declared range covers them and no text face takes them first.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appEmoji, emojiIn, splashEmoji } from '../scripts/appEmoji';
import { characterMap, colourGlyphs, emojiGlyph, isJoined, joinedForms, ligatures, readWoff2 } from '../scripts/fontFile';
import { deckCatalogue } from './game/deck';
import { botRoster } from './game/botRoster';
import { avatarChoices } from './data/avatars';
import { chatEmojis, chatQuickPhrases } from './data/chat';
import { autoReplyTexts, friendContacts } from './data/friends';
import { leaderboardRows } from './data/leaderboardRows';
import { tournamentBracket } from './data/tournamentBracket';

// Paths from the project's folder.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(ROOT, path));
const source = (path: string) => read(path).toString('utf8');
const lateFonts = source('src/lateFonts.css');
const found = appEmoji();
/**
 * One row per emoji, with its files joined into one string, because the test title below prints
 * both when a row fails.
 */
const everyEmoji = [...found].map(([emoji, files]) => ({ emoji, files: files.join(', ') }));

function emojiFace(family = 'Tavelune Emoji') {
  const rule = new RegExp(`@font-face\\s*{[^}]*font-family:\\s*'${family}'[^}]*}`).exec(lateFonts)?.[0];
  if (!rule) throw new Error(`src/lateFonts.css declares no ${family} face`);
  const file = /url\('\.\/([^']+\.woff2)'\)/.exec(rule)![1];
  const ranges = /unicode-range:\s*([^;]+);/.exec(rule)![1].split(',').map((range) => {
    // "U+1F600-1F64F" gives the pair 0x1f600 and 0x1f64f. "U+2620" has no dash, so `to` falls back
    // to `from` and the range holds one character.
    const [from, to = from] = range.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
  const tables = readWoff2(read(join('src', file)));
  const characters = characterMap(tables.get('cmap')!);
  return { ranges, characters, joined: ligatures(tables.get('GSUB')!), colour: colourGlyphs(tables.get('COLR')!) };
}
const face = emojiFace();
/**
 * Spreading a string walks it by code point, not by UTF-16 unit, so the mermaid sequence gives
 * four numbers: 1f9dc, 200d, 2640 and fe0f.
 */
const codePoints = (emoji: string) => [...emoji].map((character) => character.codePointAt(0)!);
const hex = (points: number[]) => points.map((point) => point.toString(16)).join(' ');

describe('the emoji that the app shows', () => {
  it('include every emoji of the decks, the avatars, the bots, the chat, the friends, the rankings and the bracket', () => {
    const data = [deckCatalogue, botRoster, avatarChoices, chatEmojis, chatQuickPhrases, friendContacts, autoReplyTexts, leaderboardRows, tournamentBracket];
    const inData = new Set(emojiIn(JSON.stringify(data)));
    // Guards the next line, which an empty set would also pass.
    expect(inData.size).toBeGreaterThan(100);
    expect([...inData].filter((emoji) => !found.has(emoji))).toEqual([]);
  });

  it('are found whole: a joined sequence is one emoji, not its parts', () => {
    expect(found.has('\u{1F3F4}\u200D\u2620\uFE0F')).toBe(true); // pirate flag, from its escapes in the deck catalogue
    expect(found.has('\u{1F9DC}\u200D\u2640\uFE0F')).toBe(true); // mermaid
    expect(found.has('\u{1F3F4}')).toBe(false); // a black flag alone appears nowhere
  });
});

describe('the app’s emoji font (run `npx tsx scripts/make-emoji-font.ts` after adding an emoji)', () => {
  it.each(everyEmoji)('draws $emoji ($files) in colour', ({ emoji }) => {
    const glyph = emojiGlyph(emoji, face.characters, face.joined);
    // The second argument is the message shown on failure: the code points, since a missing emoji
    // may not print legibly.
    expect(glyph, hex(codePoints(emoji))).toBeDefined();
    expect(face.colour.has(glyph!)).toBe(true);
    // Chromium hands the font a sequence without its variation selectors: each form must join into the same glyph.
    if (isJoined(emoji)) expect(new Set(joinedForms(emoji, face.characters, face.joined))).toEqual(new Set([glyph]));
  });

  it('is asked for every character of those emoji: its declared range covers them', () => {
    // A browser does not ask a face for a character outside its unicode-range, even when the font
    // file holds it. The joiner and the variation selector inside sequences are checked like the
    // rest.
    const outside = [...found.keys()].flatMap(codePoints).filter((point) => !face.ranges.some(([from, to]) => point >= from && point <= to));
    expect(hex([...new Set(outside)])).toBe('');
  });

  it('never draws Latin text: its range leaves out letters, digits and punctuation', () => {
    // Digits, #, *, © and ® count as emoji characters in Unicode, so a range built from that
    // property alone would take them from the text faces.
    const latin = [...' #*0123456789AZaz©®éœ’…€™'].map((character) => character.codePointAt(0)!);
    expect(latin.filter((point) => face.ranges.some(([from, to]) => point >= from && point <= to))).toEqual([]);
  });
});

describe('the title screen’s own emoji font', () => {
  const splash = emojiFace('Tavelune Splash Emoji');
  // The set drops characters that several sequences share. The numeric comparison is needed
  // because a plain sort would order the numbers as text.
  const points = [...new Set(splashEmoji().flatMap(codePoints))].sort((a, b) => a - b);

  it.each(splashEmoji())('draws %s in colour', (emoji) => {
    const glyph = emojiGlyph(emoji, splash.characters, splash.joined);
    expect(glyph, hex(codePoints(emoji))).toBeDefined();
    expect(splash.colour.has(glyph!)).toBe(true);
  });

  it('is asked only for its own emoji, so that any other emoji comes from the whole set', () => {
    // Both ends of a range are included: 0x1f3a0 to 0x1f3a2 has length 3. Duplicates are kept, so
    // overlapping ranges fail the comparison as surely as an extra character does.
    const declared = splash.ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));
    expect(hex(declared.sort((a, b) => a - b))).toBe(hex(points));
  });
});

describe('the text faces', () => {
  // The faces that the style sheets import, as the font files of their packages.
  const imports = [...`${source('src/index.css')}\n${lateFonts}`.matchAll(/@import '(@fontsource\/[\w-]+)\/([\w-]+\.css)'/g)];
  const textFaces = imports.map(([, pack, sheet]) => {
    const css = source(`node_modules/${pack}/${sheet}`);
    const file = /url\(\.\/(files\/[\w-]+\.woff2)\)/.exec(css)![1];
    return { face: `${pack}/${sheet}`, file: `node_modules/${pack}/${file}` };
  });

  it.each(textFaces)('$face maps no character of an emoji, so it never takes one from the emoji font', ({ file }) => {
    const characters = characterMap(readWoff2(read(file)).get('cmap')!);
    // The zero-width joiner and the variation selector have no picture of their own, so a text
    // face may map them.
    const joiners = new Set([0x200d, 0xfe0f]);
    const taken = [...found.keys()].flatMap(codePoints).filter((point) => !joiners.has(point) && characters.has(point));
    expect(hex([...new Set(taken)])).toBe('');
  });

  it('are found in the style sheets’ imports, Outfit and Plus Jakarta Sans', () => {
    expect(new Set(textFaces.map(({ face }) => face.split('/')[1]))).toEqual(new Set(['outfit', 'plus-jakarta-sans']));
  });
});
