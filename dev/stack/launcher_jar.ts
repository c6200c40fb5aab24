// A jar that only names a main class and the jars it lives in, written without the JDK's `jar`
// tool, so the stack needs nothing but a Java runtime.
import { renameSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { crc32 } from 'node:zlib';

const MANIFEST_NAME = 'META-INF/MANIFEST.MF';
// Java reads manifest lines of at most 72 bytes; a longer value goes on in lines that start with a space.
const MANIFEST_LINE_BYTES = 72;
// 1980-01-01 00:00, the zip format's first day: the same inputs always give the same bytes.
const DOS_DATE = (1 << 5) | 1;
const DOS_TIME = 0;

/** The manifest text; every value must be ASCII (a URL's percent-encoding makes a path so). */
function manifestText(attributes: Readonly<Record<string, string>>): string {
  const lines = Object.entries({ 'Manifest-Version': '1.0', ...attributes }).flatMap(([name, value]) => {
    const line = `${name}: ${value}`;
    const folded = [line.slice(0, MANIFEST_LINE_BYTES)];
    for (let at = MANIFEST_LINE_BYTES; at < line.length; at += MANIFEST_LINE_BYTES - 1) {
      folded.push(` ${line.slice(at, at + MANIFEST_LINE_BYTES - 1)}`);
    }
    return folded;
  });
  return `${lines.join('\r\n')}\r\n\r\n`;
}

/** A zip archive holding one stored (uncompressed) file. */
function storedZip(name: string, data: Buffer): Buffer {
  const nameBytes = Buffer.from(name, 'utf8');
  const crc = crc32(data);
  // The fields a local header and the central directory's entry share, from "version needed" on.
  const common = Buffer.alloc(26);
  common.writeUInt16LE(10, 0); // version needed: 1.0, a stored file
  common.writeUInt16LE(0, 2); // flags
  common.writeUInt16LE(0, 4); // method: stored
  common.writeUInt16LE(DOS_TIME, 6);
  common.writeUInt16LE(DOS_DATE, 8);
  common.writeUInt32LE(crc, 10);
  common.writeUInt32LE(data.length, 14); // compressed size
  common.writeUInt32LE(data.length, 18); // size
  common.writeUInt16LE(nameBytes.length, 22);
  common.writeUInt16LE(0, 24); // extra field length

  const local = Buffer.concat([uint32(0x04034b50), common, nameBytes, data]);
  // "Version made by" comes before the shared fields; after them the comment length, disk,
  // internal and external attributes (2, 2, 2 and 4 bytes) and the local header's offset (4), all 0.
  const madeBy = uint16(10);
  const central = Buffer.concat([uint32(0x02014b50), madeBy, common, Buffer.alloc(14), nameBytes]);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8); // entries on this disk
  end.writeUInt16LE(1, 10); // entries
  end.writeUInt32LE(central.length, 12);
  end.writeUInt32LE(local.length, 16); // where the central directory starts
  return Buffer.concat([local, central, end]);
}

/** Writes a jar whose manifest starts `mainClass` from the jar at `classPath` (an absolute path). */
export function writeLauncherJar(file: string, mainClass: string, classPath: string): void {
  const manifest = manifestText({ 'Main-Class': mainClass, 'Class-Path': pathToFileURL(classPath).href });
  // A new file renamed into place: an emulator still running keeps reading the jar it opened.
  const fresh = `${file}.${process.pid}`;
  writeFileSync(fresh, storedZip(MANIFEST_NAME, Buffer.from(manifest, 'ascii')));
  renameSync(fresh, file);
}

function uint16(value: number): Buffer {
  const bytes = Buffer.alloc(2);
  bytes.writeUInt16LE(value);
  return bytes;
}

function uint32(value: number): Buffer {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32LE(value);
  return bytes;
}
