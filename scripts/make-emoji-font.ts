// Cuts the colour emoji font down to the emoji that the app shows. Run after adding an emoji anywhere under src/:
//   npx tsx scripts/make-emoji-font.ts
// and commit the font it writes. The whole Twemoji set weighs many times what the app’s emoji need, and a phone
// would fetch all of it on its first visit.
//
// The glyphs kept are renumbered in their source order; glyf, loca, hmtx, cmap, COLR and GSUB are written anew with
// the app's emoji only.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { appEmoji, splashEmoji } from './appEmoji';
import { characterMap, emojiGlyph, isJoined, ligatures, readSfnt, sequenceForms, writeSfnt } from './fontFile';

const require = createRequire(import.meta.url);
const wawoff2 = require('wawoff2') as { compress(font: Buffer): Promise<Uint8Array>; decompress(font: Buffer): Promise<Uint8Array> };

const SOURCE = 'node_modules/twemoji-colr-font/twemoji.woff2';
const EMOJI_FONT = 'src/assets/twemoji.woff2';
// The title screen's few emoji on their own: the first visit shows only them, and fetches the whole set once the
// table opens.
const SPLASH_EMOJI_FONT = 'src/assets/twemoji-splash.woff2';

/** COLR version 0: each coloured glyph's layers as [glyph, palette entry] pairs. */
function colourLayers(colr: Buffer): Map<number, [number, number][]> {
  if (colr.readUInt16BE(0) !== 0) throw new Error('only COLR version 0 is cut');
  const [baseCount, baseRecords, layerRecords] = [colr.readUInt16BE(2), colr.readUInt32BE(4), colr.readUInt32BE(8)];
  const layers = new Map<number, [number, number][]>();
  for (let i = 0; i < baseCount; i++) {
    const record = baseRecords + i * 6;
    const [first, count] = [colr.readUInt16BE(record + 2), colr.readUInt16BE(record + 4)];
    const own: [number, number][] = [];
    for (let l = first; l < first + count; l++) own.push([colr.readUInt16BE(layerRecords + l * 4), colr.readUInt16BE(layerRecords + l * 4 + 2)]);
    layers.set(colr.readUInt16BE(record), own);
  }
  return layers;
}

function writeColr(layers: Map<number, [number, number][]>): Buffer {
  const bases = [...layers.keys()].sort((a, b) => a - b);
  const layerCount = bases.reduce((sum, glyph) => sum + layers.get(glyph)!.length, 0);
  const table = Buffer.alloc(14 + bases.length * 6 + layerCount * 4);
  const layerRecords = 14 + bases.length * 6;
  table.writeUInt16BE(bases.length, 2);
  table.writeUInt32BE(14, 4);
  table.writeUInt32BE(layerRecords, 8);
  table.writeUInt16BE(layerCount, 12);
  let next = 0;
  bases.forEach((glyph, i) => {
    table.writeUInt16BE(glyph, 14 + i * 6);
    table.writeUInt16BE(next, 16 + i * 6);
    table.writeUInt16BE(layers.get(glyph)!.length, 18 + i * 6);
    for (const [layer, palette] of layers.get(glyph)!) {
      table.writeUInt16BE(layer, layerRecords + next * 4);
      table.writeUInt16BE(palette, layerRecords + next * 4 + 2);
      next++;
    }
  });
  return table;
}

/** cmap with a format 4 subtable (the characters below U+10000, one segment each) and a format 12 one (all). */
function writeCmap(characters: Map<number, number>): Buffer {
  const points = [...characters.keys()].sort((a, b) => a - b);
  const bmp = points.filter((point) => point < 0xffff);
  const segments = bmp.length + 1;
  const format4 = Buffer.alloc(16 + segments * 8);
  format4.writeUInt16BE(4, 0);
  format4.writeUInt16BE(format4.length, 2);
  format4.writeUInt16BE(segments * 2, 6);
  const entrySelector = Math.floor(Math.log2(segments));
  format4.writeUInt16BE(2 * 2 ** entrySelector, 8);
  format4.writeUInt16BE(entrySelector, 10);
  format4.writeUInt16BE(segments * 2 - 2 * 2 ** entrySelector, 12);
  [...bmp, 0xffff].forEach((point, i) => {
    const glyph = point === 0xffff ? 0 : characters.get(point)!;
    format4.writeUInt16BE(point, 14 + i * 2);
    format4.writeUInt16BE(point, 16 + segments * 2 + i * 2);
    format4.writeUInt16BE((glyph - point + 0x10000) % 0x10000, 16 + segments * 4 + i * 2);
  });
  const format12 = Buffer.alloc(16 + points.length * 12);
  format12.writeUInt16BE(12, 0);
  format12.writeUInt32BE(format12.length, 4);
  format12.writeUInt32BE(points.length, 12);
  points.forEach((point, i) => {
    format12.writeUInt32BE(point, 16 + i * 12);
    format12.writeUInt32BE(point, 20 + i * 12);
    format12.writeUInt32BE(characters.get(point)!, 24 + i * 12);
  });
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(2, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12);
  header.writeUInt16BE(10, 14);
  header.writeUInt32BE(header.length + format4.length, 16);
  return Buffer.concat([header, format4, format12]);
}

/** glyf and long loca of the glyphs of `order` only, renumbered by their place in it. */
function keepOutlines(glyf: Buffer, loca: Buffer, shortLoca: boolean, order: number[]) {
  const offsetOf = (glyph: number) => (shortLoca ? loca.readUInt16BE(glyph * 2) * 2 : loca.readUInt32BE(glyph * 4));
  const outlines: Buffer[] = [];
  const newLoca = Buffer.alloc((order.length + 1) * 4);
  let offset = 0;
  order.forEach((glyph, i) => {
    newLoca.writeUInt32BE(offset, i * 4);
    const outline = glyf.subarray(offsetOf(glyph), offsetOf(glyph + 1));
    if (outline.length && outline.readInt16BE(0) < 0) throw new Error(`glyph ${glyph} is composite: its parts would be lost`);
    const padded = Buffer.concat([outline, Buffer.alloc((4 - (outline.length % 4)) % 4)]);
    outlines.push(padded);
    offset += padded.length;
  });
  newLoca.writeUInt32BE(offset, order.length * 4);
  return { glyf: Buffer.concat(outlines), loca: newLoca };
}

/** hmtx with a full metric for each glyph of `order` (the source shares its last advance among most glyphs). */
function keepMetrics(hmtx: Buffer, longCount: number, order: number[]): Buffer {
  const metrics = Buffer.alloc(order.length * 4);
  const lastAdvance = hmtx.readUInt16BE((longCount - 1) * 4);
  order.forEach((glyph, i) => {
    const isLong = glyph < longCount;
    metrics.writeUInt16BE(isLong ? hmtx.readUInt16BE(glyph * 4) : lastAdvance, i * 4);
    metrics.writeInt16BE(isLong ? hmtx.readInt16BE(glyph * 4 + 2) : hmtx.readInt16BE(longCount * 4 + (glyph - longCount) * 2), i * 4 + 2);
  });
  return metrics;
}

/**
 * GSUB with one ligature lookup that joins each form of the app's joined emoji: the source font joins only the form
 * with every variation selector, which Chromium never hands it. Its script and feature lists, which name that one
 * lookup, are kept.
 */
function writeLigatures(gsub: Buffer, joins: Map<string, number>): Buffer {
  const lookupList = gsub.readUInt16BE(8);
  if (lookupList < gsub.readUInt16BE(4) || lookupList < gsub.readUInt16BE(6) || gsub.readUInt16BE(lookupList) !== 1) {
    throw new Error('the source GSUB is not laid out as one lookup after its script and feature lists');
  }
  const byFirst = new Map<number, number[][]>();
  for (const key of joins.keys()) {
    const [first, ...rest] = key.split(',').map(Number);
    byFirst.set(first, [...(byFirst.get(first) ?? []), rest]);
  }
  const firsts = [...byFirst.keys()].sort((a, b) => a - b);
  // The lookup list (one lookup at byte 4), the lookup (one subtable, 8 bytes on) and the subtable's header at byte
  // 12; offsets inside the subtable count from it, and are filled in as its parts are laid out.
  const subtable = 12;
  const offsetFromSubtable = (word: number) => word * 2 - subtable;
  const words: number[] = [1, 4, 4, 0, 1, 8, 1, 0, firsts.length, ...firsts.map(() => 0)];
  words[7] = offsetFromSubtable(words.length);
  words.push(1, firsts.length, ...firsts);
  firsts.forEach((first, i) => {
    words[9 + i] = offsetFromSubtable(words.length);
    // Longest first: a shaper takes the first ligature of the set that matches.
    const rests = byFirst.get(first)!.sort((a, b) => b.length - a.length);
    const set = words.length;
    words.push(rests.length, ...rests.map(() => 0));
    rests.forEach((rest, k) => {
      words[set + 1 + k] = (words.length - set) * 2;
      words.push(joins.get([first, ...rest].join(','))!, rest.length + 1, ...rest);
    });
  });
  if (words.length * 2 > 0xffff) throw new Error('too many ligatures for one subtable');
  const list = Buffer.alloc(words.length * 2);
  words.forEach((word, i) => list.writeUInt16BE(word, i * 2));
  return Buffer.concat([gsub.subarray(0, lookupList), list]);
}

/** The source font cut down to `emoji`, as woff2. */
async function cutFont(tables: Map<string, Buffer>, emoji: string[]): Promise<Buffer> {
  const characters = characterMap(tables.get('cmap')!);
  const joined = ligatures(tables.get('GSUB')!);
  const layers = colourLayers(tables.get('COLR')!);

  const keptCharacters = new Map<number, number>();
  const drawn = new Set<number>();
  const joins = new Map<string, number>();
  for (const one of emoji) {
    const glyph = emojiGlyph(one, characters, joined);
    if (glyph === undefined || !layers.has(glyph)) throw new Error(`${SOURCE} has no colour glyph for ${one}`);
    drawn.add(glyph);
    for (const character of one) {
      const point = character.codePointAt(0)!;
      if (characters.has(point)) keptCharacters.set(point, characters.get(point)!);
    }
    if (isJoined(one)) for (const form of sequenceForms(one)) joins.set(form.map((point) => characters.get(point)).join(','), glyph);
  }
  // Each character of a sequence stays mapped, since the shaper joins their glyphs; alone, it draws its own colours.
  for (const glyph of keptCharacters.values()) if (layers.has(glyph)) drawn.add(glyph);
  const keptLayers = new Map([...drawn].map((glyph) => [glyph, layers.get(glyph) ?? []] as const).filter(([, own]) => own.length));
  const kept = new Set([0, ...keptCharacters.values(), ...drawn, ...[...keptLayers.values()].flat().map(([layer]) => layer)]);

  // The kept glyphs are renumbered in their source order, so that the cut carries no metrics or outlines for the
  // thousands of glyphs it leaves out.
  const order = [...kept].sort((a, b) => a - b);
  const newId = new Map(order.map((glyph, i) => [glyph, i]));
  const renumber = (glyph: number) => newId.get(glyph)!;

  const head = Buffer.from(tables.get('head')!);
  const outlines = keepOutlines(tables.get('glyf')!, tables.get('loca')!, head.readInt16BE(50) === 0, order);
  head.writeInt16BE(1, 50);
  const hhea = Buffer.from(tables.get('hhea')!);
  const metrics = keepMetrics(tables.get('hmtx')!, hhea.readUInt16BE(34), order);
  hhea.writeUInt16BE(order.length, 34);
  const maxp = Buffer.from(tables.get('maxp')!);
  maxp.writeUInt16BE(order.length, 4);
  const post = Buffer.from(tables.get('post')!.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0); // no glyph names

  const cut = new Map(tables);
  cut.delete('FFTM');
  cut.set('head', head);
  cut.set('hhea', hhea);
  cut.set('maxp', maxp);
  cut.set('hmtx', metrics);
  cut.set('post', post);
  cut.set('cmap', writeCmap(new Map([...keptCharacters].map(([point, glyph]) => [point, renumber(glyph)]))));
  cut.set('glyf', outlines.glyf);
  cut.set('loca', outlines.loca);
  cut.set('COLR', writeColr(new Map([...keptLayers].map(([glyph, own]) => [renumber(glyph), own.map(([layer, palette]) => [renumber(layer), palette] as [number, number])]))));
  const renumberedJoins = new Map([...joins].map(([key, glyph]) => [key.split(',').map((id) => renumber(Number(id))).join(','), renumber(glyph)]));
  cut.set('GSUB', writeLigatures(tables.get('GSUB')!, renumberedJoins));

  return Buffer.from(await wawoff2.compress(writeSfnt(cut)));
}

async function main() {
  const tables = readSfnt(Buffer.from(await wawoff2.decompress(readFileSync(SOURCE))));
  const fonts: [string, string[]][] = [[EMOJI_FONT, [...appEmoji().keys()]], [SPLASH_EMOJI_FONT, splashEmoji()]];
  for (const [file, emoji] of fonts) {
    const woff2 = await cutFont(tables, emoji);
    writeFileSync(file, woff2);
    console.log(`${file}: ${emoji.length} emoji, ${woff2.length} bytes (from ${readFileSync(SOURCE).length})`);
  }
}

await main();
