// The fonts the tests' and benches' Chromium has as the phone's own, instead of the machine's: a
// Latin face for every generic family, and on a phone that has one, Noto Sans Malayalam under its own
// name. All come from the npm package the app bundles its Malayalam face from, so every machine draws
// the same; fontconfig reads only the folder made here.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, STACK_DIR } from '../stack/processes';
import { type FaceNames, renamed, unpackWoff, writeSfnt } from './sfnt';

/** A phone without a Malayalam face of its own (the app's bundled face draws), or one with it. */
export type PhoneFonts = 'without-malayalam' | 'with-malayalam';

/** The Latin face's family: no name the app asks for, so the app's sans-serif comes to it. */
export const PHONE_SANS = 'Phone Sans';

const PACKAGE_FILES = join(ROOT, 'node_modules/@fontsource/noto-sans-malayalam/files');

interface Face {
  /** The package's WOFF file, without folder. */
  woff: string;
  /** New names, for a face that must not pass for the app's Noto Sans Malayalam. */
  names?: FaceNames;
}

const LATIN: Face[] = [
  { woff: 'noto-sans-malayalam-latin-400-normal.woff', names: { family: PHONE_SANS, style: 'Regular' } },
  { woff: 'noto-sans-malayalam-latin-700-normal.woff', names: { family: PHONE_SANS, style: 'Bold' } },
];
const MALAYALAM: Face[] = [
  { woff: 'noto-sans-malayalam-malayalam-400-normal.woff' },
  { woff: 'noto-sans-malayalam-malayalam-700-normal.woff' },
];
const FACES: Record<PhoneFonts, Face[]> = {
  'without-malayalam': LATIN,
  'with-malayalam': [...LATIN, ...MALAYALAM],
};

// The same rendering on every machine, instead of the machine's own settings.
const configuration = (folder: string, cache: string) => `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <dir>${folder}</dir>
  <cachedir>${cache}</cachedir>
  ${['sans-serif', 'serif', 'monospace', 'system-ui']
    .map(
      (generic) =>
        `<alias><family>${generic}</family><prefer><family>${PHONE_SANS}</family></prefer></alias>`,
    )
    .join('\n  ')}
  <match target="font">
    <edit name="antialias" mode="assign"><bool>true</bool></edit>
    <edit name="hinting" mode="assign"><bool>true</bool></edit>
    <edit name="hintstyle" mode="assign"><const>hintslight</const></edit>
    <edit name="rgba" mode="assign"><const>none</const></edit>
  </match>
</fontconfig>
`;

/** Writes `data` unless the file holds it already; a reader sees the old file or the new one, whole. */
function writeIfChanged(file: string, data: Buffer | string): void {
  if (existsSync(file) && readFileSync(file).equals(Buffer.from(data))) return;
  const partial = `${file}.${process.pid}.partial`;
  writeFileSync(partial, data);
  renameSync(partial, file);
}

/**
 * The fontconfig file of a phone's fonts, made under .stack/fonts/ from the package's files. Safe
 * to call from several processes at once: each writes the same bytes.
 */
export function fontConfigFile(fonts: PhoneFonts): string {
  const folder = join(STACK_DIR, 'fonts', fonts);
  const cache = join(STACK_DIR, 'fonts', 'cache');
  mkdirSync(folder, { recursive: true });
  mkdirSync(cache, { recursive: true });
  for (const { woff, names } of FACES[fonts]) {
    const font = unpackWoff(readFileSync(join(PACKAGE_FILES, woff)));
    writeIfChanged(
      join(folder, woff.replace(/\.woff$/, '.ttf')),
      writeSfnt(names ? renamed(font, names) : font),
    );
  }
  const file = join(folder, 'fonts.conf');
  writeIfChanged(file, configuration(folder, cache));
  return file;
}
