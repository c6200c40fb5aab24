// The Firestore emulator's launcher jar: a zip that Java and any zip reader accept, whose manifest
// names the main class and the real jar, however long or odd that jar's path is.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';

import { afterAll, describe, expect, it } from 'vitest';

import { writeLauncherJar } from './launcher_jar';

interface ZipEntry {
  name: string;
  data: Buffer;
}

/** Reads a zip the way a reader does: from the end record to the central directory to each entry. */
function readZip(zip: Buffer): ZipEntry[] {
  const end = zip.length - 22;
  expect(zip.readUInt32LE(end)).toBe(0x06054b50);
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  expect(at + zip.readUInt32LE(end + 12)).toBe(end);
  const entries: ZipEntry[] = [];
  for (let index = 0; index < count; index++) {
    expect(zip.readUInt32LE(at)).toBe(0x02014b50);
    const method = zip.readUInt16LE(at + 10);
    const crc = zip.readUInt32LE(at + 16);
    const size = zip.readUInt32LE(at + 24);
    const nameLength = zip.readUInt16LE(at + 28);
    const skip = zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const offset = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    at += 46 + nameLength + skip;

    expect(zip.readUInt32LE(offset)).toBe(0x04034b50);
    expect(zip.readUInt16LE(offset + 26)).toBe(nameLength);
    expect(zip.toString('utf8', offset + 30, offset + 30 + nameLength)).toBe(name);
    const start = offset + 30 + nameLength + zip.readUInt16LE(offset + 28);
    const data = zip.subarray(start, start + size);
    expect(method).toBe(0);
    expect(crc32(data)).toBe(crc);
    entries.push({ name, data });
  }
  expect(at).toBe(end);
  return entries;
}

/** The manifest's attributes, with continuation lines joined back. */
function readManifest(text: string): Record<string, string> {
  const lines = text.split('\r\n');
  for (const line of lines) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(72);
  const unfolded = text.replace(/\r\n /g, '').split('\r\n').filter(Boolean);
  return Object.fromEntries(unfolded.map((line) => line.split(/: (.*)/s).slice(0, 2)));
}

const dir = mkdtempSync(join(tmpdir(), 'launcher jar '));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the launcher jar', () => {
  const mainClass = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

  it.each([
    ['a short path', '/opt/emulator.jar'],
    [
      'a path longer than a manifest line',
      `/usr/lib/${'google-cloud-sdk/'.repeat(6)}cloud-firestore-emulator.jar`,
    ],
    ['spaces and non-ASCII letters', '/home/ഉമ/My Tools/cloud firestore.jar'],
  ])('holds only a manifest naming the main class and the real jar: %s', (_, realJar) => {
    const file = join(dir, 'launcher.jar');
    writeLauncherJar(file, mainClass, realJar);

    const entries = readZip(readFileSync(file));
    expect(entries.map((entry) => entry.name)).toEqual(['META-INF/MANIFEST.MF']);
    const manifest = readManifest(entries[0]!.data.toString('ascii'));
    expect(manifest).toEqual({
      'Manifest-Version': '1.0',
      'Main-Class': mainClass,
      'Class-Path': expect.any(String),
    });
    expect(fileURLToPath(manifest['Class-Path']!)).toBe(realJar);
  });

  it('is read by Java, which looks for the main class it names', () => {
    const file = join(dir, 'missing-main.jar');
    writeLauncherJar(file, 'vessora.NoSuchMain', join(dir, 'absent.jar'));
    // Java names the class only once it has read the zip and found Main-Class in the manifest.
    let stderr = '';
    try {
      execFileSync('java', ['-jar', file], { stdio: 'pipe' });
    } catch (error) {
      stderr = String((error as { stderr: Buffer }).stderr);
    }
    expect(stderr).toContain('Could not find or load main class vessora.NoSuchMain');
  });
});
