// Reads font files as far as emoji need: which characters a font maps, which sequences it joins into one glyph, and
// which glyphs it paints in colour. Offsets and layouts are those of the OpenType tables (cmap, GSUB, COLR).
import { brotliDecompressSync } from 'node:zlib';

// WOFF2's table directory names the common tables by their index in this list.
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG',
  'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC',
  'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc',
  'feat', 'fmtx', 'fvar', 'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
];

/** The tables of a WOFF2 file by tag (glyf, loca and hmtx as stored, possibly transformed). */
export function readWoff2(file: Buffer): Map<string, Buffer> {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  if (file.toString('latin1', 4, 8) === 'ttcf') throw new Error('font collections are not read');
  const tableCount = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  let at = 48;
  const readBase128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < tableCount; i++) {
    const flags = file[at++];
    const tag = (flags & 0x3f) === 0x3f ? file.toString('latin1', at, (at += 4)) : KNOWN_TAGS[flags & 0x3f];
    const version = flags >> 6;
    const original = readBase128();
    // glyf and loca are transformed unless their version is 3; any other table only when its version is not 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    entries.push({ tag, length: transformed ? readBase128() : original });
  }
  const data = brotliDecompressSync(file.subarray(at, at + compressedSize));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const { tag, length } of entries) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

/** The tables of a TrueType file by tag. */
export function readSfnt(file: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < file.readUInt16BE(4); i++) {
    const record = 12 + i * 16;
    const [offset, length] = [file.readUInt32BE(record + 8), file.readUInt32BE(record + 12)];
    tables.set(file.toString('latin1', record, record + 4), file.subarray(offset, offset + length));
  }
  return tables;
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A TrueType file of these tables, in tag order, with its checksums (head's whole-file adjustment included). */
export function writeSfnt(tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const header = Buffer.alloc(12 + tags.length * 16);
  const entrySelector = Math.floor(Math.log2(tags.length));
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(16 * 2 ** entrySelector, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(tags.length * 16 - 16 * 2 ** entrySelector, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = Buffer.from(tables.get(tag)!);
    if (tag === 'head') data.writeUInt32BE(0, 8);
    const record = 12 + i * 16;
    header.write(tag, record, 'latin1');
    header.writeUInt32BE(checksum(data), record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(data.length, record + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat([header, ...bodies]);
  const head = header.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, head + 8);
  return file;
}

/** Character to glyph id, from the cmap's Unicode subtables (formats 4 and 12). */
export function characterMap(cmap: Buffer): Map<number, number> {
  const glyphs = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const record = 4 + i * 8;
    const [platform, encoding] = [cmap.readUInt16BE(record), cmap.readUInt16BE(record + 2)];
    const isUnicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!isUnicode) continue;
    const table = cmap.readUInt32BE(record + 4);
    const format = cmap.readUInt16BE(table);
    if (format === 12) {
      const groups = cmap.readUInt32BE(table + 12);
      for (let g = 0; g < groups; g++) {
        const group = table + 16 + g * 12;
        const [start, end, glyph] = [cmap.readUInt32BE(group), cmap.readUInt32BE(group + 4), cmap.readUInt32BE(group + 8)];
        for (let c = start; c <= end; c++) glyphs.set(c, glyph + c - start);
      }
    } else if (format === 4) {
      const segments = cmap.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const [start, end] = [cmap.readUInt16BE(starts + s * 2), cmap.readUInt16BE(ends + s * 2)];
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const raw = rangeOffset ? cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2) : c;
          const glyph = raw && (raw + delta) & 0xffff;
          if (glyph) glyphs.set(c, glyph);
        }
      }
    }
  }
  return glyphs;
}

function coverageGlyphs(table: Buffer, at: number): number[] {
  const format = table.readUInt16BE(at);
  const count = table.readUInt16BE(at + 2);
  const glyphs: number[] = [];
  for (let i = 0; i < count; i++) {
    if (format === 1) glyphs.push(table.readUInt16BE(at + 4 + i * 2));
    else for (let g = table.readUInt16BE(at + 4 + i * 6); g <= table.readUInt16BE(at + 6 + i * 6); g++) glyphs.push(g);
  }
  return glyphs;
}

/** Every ligature of the GSUB table: its input glyph ids joined by commas, to the glyph it becomes. */
export function ligatures(gsub: Buffer): Map<string, number> {
  const joined = new Map<string, number>();
  const lookupList = gsub.readUInt16BE(8);
  const lookupCount = gsub.readUInt16BE(lookupList);
  for (let l = 0; l < lookupCount; l++) {
    const lookup = lookupList + gsub.readUInt16BE(lookupList + 2 + l * 2);
    const type = gsub.readUInt16BE(lookup);
    const subtableCount = gsub.readUInt16BE(lookup + 4);
    for (let s = 0; s < subtableCount; s++) {
      let subtable = lookup + gsub.readUInt16BE(lookup + 6 + s * 2);
      let subtableType = type;
      if (type === 7) {
        subtableType = gsub.readUInt16BE(subtable + 2);
        subtable += gsub.readUInt32BE(subtable + 4);
      }
      if (subtableType !== 4) continue;
      const firsts = coverageGlyphs(gsub, subtable + gsub.readUInt16BE(subtable + 2));
      firsts.forEach((first, i) => {
        const set = subtable + gsub.readUInt16BE(subtable + 6 + i * 2);
        for (let k = 0; k < gsub.readUInt16BE(set); k++) {
          const ligature = set + gsub.readUInt16BE(set + 2 + k * 2);
          const components = [first];
          for (let c = 1; c < gsub.readUInt16BE(ligature + 2); c++) components.push(gsub.readUInt16BE(ligature + 2 + c * 2));
          joined.set(components.join(','), gsub.readUInt16BE(ligature));
        }
      });
    }
  }
  return joined;
}

/**
 * The ways a shaper may meet a joined emoji: as written, and without some or all of its variation selectors (Chromium
 * drops them before joining when the font maps no variation sequence). A font draws the emoji only if it joins each.
 */
export function sequenceForms(emoji: string): number[][] {
  const points = [...emoji].map((character) => character.codePointAt(0)!);
  let forms: number[][] = [[]];
  for (const point of points) {
    forms = forms.flatMap((form) => (point === 0xfe0f ? [[...form, point], form] : [[...form, point]]));
  }
  return forms;
}

/** Whether an emoji is a sequence that the font must join into one glyph (more than one character besides U+FE0F). */
export function isJoined(emoji: string): boolean {
  return [...emoji].filter((character) => character !== '\uFE0F').length > 1;
}

/** The glyph that draws an emoji as written: its joined glyph, or the glyph of its one character. */
export function emojiGlyph(emoji: string, characters: Map<number, number>, joined: Map<string, number>): number | undefined {
  return isJoined(emoji) ? joinedForms(emoji, characters, joined)[0] : characters.get(sequenceForms(emoji)[0][0]);
}

/** The glyph each form of a joined emoji becomes (undefined where the font does not join that form). */
export function joinedForms(emoji: string, characters: Map<number, number>, joined: Map<string, number>): (number | undefined)[] {
  return sequenceForms(emoji).map((form) => {
    const glyphs = form.map((point) => characters.get(point));
    return glyphs.every((glyph) => glyph !== undefined) ? joined.get(glyphs.join(',')) : undefined;
  });
}

/** The glyphs that the COLR table paints in colour (layer records of version 0, paint records of version 1). */
export function colourGlyphs(colr: Buffer): Set<number> {
  const glyphs = new Set<number>();
  const baseCount = colr.readUInt16BE(2);
  const baseRecords = colr.readUInt32BE(4);
  for (let i = 0; i < baseCount; i++) glyphs.add(colr.readUInt16BE(baseRecords + i * 6));
  if (colr.readUInt16BE(0) >= 1) {
    const paintList = colr.readUInt32BE(14);
    if (paintList) for (let i = 0; i < colr.readUInt32BE(paintList); i++) glyphs.add(colr.readUInt16BE(paintList + 4 + i * 6));
  }
  return glyphs;
}
