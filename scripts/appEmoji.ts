// Every emoji that the app's own code and data can put on screen, read from the source files under src/ (tests and
// test helpers left out). Escapes are decoded first: joined emoji are written as \u escapes in the data modules.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function isShippedSource(path: string): boolean {
  return /\.(ts|tsx|css|html)$/.test(path) && !/\.test\.tsx?$/.test(path) && !/(^|\/)(test|testing)\//.test(path);
}

function sourceFiles(): string[] {
  const inSrc = readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' }).map((path) => join('src', path));
  return ['index.html', ...inSrc].filter(isShippedSource);
}

function decodeEscapes(source: string): string {
  return source
    .replace(/\\u\{([0-9a-fA-F]+)\}/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

// Every emoji that Unicode recommends for general use, joined sequences whole (the v flag's sequence property).
const RGI_EMOJI = new RegExp('\\p{RGI_Emoji}', 'gv');

/** Each emoji found in a source text, joined sequences whole. */
export function emojiIn(text: string): string[] {
  return [...text.matchAll(RGI_EMOJI)].map(([emoji]) => emoji);
}

/** The app's emoji, each once, in code point order, with the files (relative to the project) that hold each. */
export function appEmoji(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles()) {
    for (const emoji of new Set(emojiIn(decodeEscapes(readFileSync(join(ROOT, file), 'utf8'))))) {
      found.set(emoji, [...(found.get(emoji) ?? []), file]);
    }
  }
  return new Map([...found].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The emoji of the title screen's cards, which have a font of their own (src/lateFonts.css). */
export function splashEmoji(): string[] {
  return [...new Set(emojiIn(readFileSync(join(ROOT, 'src/features/splash/splashCards.ts'), 'utf8')))].sort();
}
