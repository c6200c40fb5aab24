// WOFF (1.0) files unpacked into plain TrueType files, optionally under a new name: Chromium draws a
// machine font from a .ttf, but not from a .woff that fontconfig lists.
import { inflateSync } from 'node:zlib';

interface Table {
  tag: string;
  data: Buffer;
}

interface Sfnt {
  flavor: number;
  tables: Table[];
}

/** The font inside a WOFF file: its tables, inflated where they were packed. */
export function unpackWoff(woff: Buffer): Sfnt {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('Not a WOFF 1.0 file');
  const tables: Table[] = [];
  for (let index = 0; index < woff.readUInt16BE(12); index++) {
    const entry = 44 + index * 20;
    const offset = woff.readUInt32BE(entry + 4);
    const packed = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const data = woff.subarray(offset, offset + packed);
    tables.push({
      tag: woff.toString('latin1', entry, entry + 4),
      data: packed < length ? inflateSync(data) : data,
    });
  }
  return { flavor: woff.readUInt32BE(4), tables };
}

/** The names a renamed face answers to. */
export interface FaceNames {
  family: string;
  /** "Regular", "Bold". */
  style: string;
}

// Name ids that carry the face's name: family, style, unique id, full name, PostScript name, and the
// typographic and WWS family and style.
const NAMING_IDS = new Set([1, 2, 3, 4, 6, 16, 17, 21, 22]);

/**
 * The same face under other names: a machine font must not answer to the name of the app's own face.
 * The copyright and licence records stay.
 */
export function renamed(font: Sfnt, { family, style }: FaceNames): Sfnt {
  const name = font.tables.find((table) => table.tag === 'name');
  if (!name) throw new Error('The font has no name table');
  const full = style === 'Regular' ? family : `${family} ${style}`;
  const postScript = `${family}-${style}`.replace(/[^\x21-\x7e]|[[\](){}<>/%]/g, '');
  const names: [number, string][] = [
    [1, family],
    [2, style],
    [3, postScript],
    [4, full],
    [6, postScript],
  ];
  const records = [
    ...readNames(name.data).filter((record) => !NAMING_IDS.has(record.nameId)),
    // Windows, Unicode, US English: the records every reader looks for.
    ...names.map(([nameId, text]) => ({
      platformId: 3,
      encodingId: 1,
      languageId: 0x409,
      nameId,
      text: Buffer.from(text, 'utf16le').swap16(),
    })),
  ];
  const tables = font.tables.map((table) =>
    table === name ? { tag: 'name', data: writeNames(records) } : table,
  );
  return { ...font, tables };
}

interface NameRecord {
  platformId: number;
  encodingId: number;
  languageId: number;
  nameId: number;
  text: Buffer;
}

function readNames(table: Buffer): NameRecord[] {
  const strings = table.readUInt16BE(4);
  return Array.from({ length: table.readUInt16BE(2) }, (_, index) => {
    const record = 6 + index * 12;
    const offset = strings + table.readUInt16BE(record + 10);
    return {
      platformId: table.readUInt16BE(record),
      encodingId: table.readUInt16BE(record + 2),
      languageId: table.readUInt16BE(record + 4),
      nameId: table.readUInt16BE(record + 6),
      text: table.subarray(offset, offset + table.readUInt16BE(record + 8)),
    };
  });
}

function writeNames(unsorted: NameRecord[]): Buffer {
  // Readers search the records by a binary search on these keys.
  const records = unsorted.sort(
    (a, b) =>
      a.platformId - b.platformId ||
      a.encodingId - b.encodingId ||
      a.languageId - b.languageId ||
      a.nameId - b.nameId,
  );
  const header = Buffer.alloc(6 + records.length * 12);
  header.writeUInt16BE(records.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  records.forEach((record, index) => {
    const at = 6 + index * 12;
    [
      record.platformId,
      record.encodingId,
      record.languageId,
      record.nameId,
      record.text.length,
      offset,
    ].forEach((value, field) => header.writeUInt16BE(value, at + field * 2));
    offset += record.text.length;
  });
  return Buffer.concat([header, ...records.map((record) => record.text)]);
}

/** A TrueType (or OpenType) file of the tables, in their order, each on a four-byte boundary. */
export function writeSfnt({ flavor, tables }: Sfnt): Buffer {
  const directory = Buffer.alloc(12 + tables.length * 16);
  const log2 = Math.floor(Math.log2(tables.length));
  directory.writeUInt32BE(flavor, 0);
  directory.writeUInt16BE(tables.length, 4);
  directory.writeUInt16BE(16 << log2, 6);
  directory.writeUInt16BE(log2, 8);
  directory.writeUInt16BE(tables.length * 16 - (16 << log2), 10);
  const parts = [directory];
  let offset = directory.length;
  tables.forEach(({ tag, data }, index) => {
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    const entry = 12 + index * 16;
    directory.write(tag, entry, 'latin1');
    directory.writeUInt32BE(checksum(padded), entry + 4);
    directory.writeUInt32BE(offset, entry + 8);
    directory.writeUInt32BE(data.length, entry + 12);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

function checksum(padded: Buffer): number {
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}
