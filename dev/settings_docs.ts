// `npm run settings:docs`: writes .env.example, the test profile's .env.test and the README's table
// of settings from the settings table; a unit test holds them to it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type SettingKey, SETTINGS } from '../src/settings_table';
import { ROOT } from './stack/processes';
import { HOST, PROFILES } from './stack/profiles';

/** Variables the tools around the app read; the app's code never sees them. */
const TOOL_VARIABLES: readonly { names: readonly string[]; meaning: string; inEnvFile: boolean }[] = [
  {
    names: ['IOS_GOOGLE_REVERSED_CLIENT_ID'],
    meaning:
      'the iOS URL scheme for Google sign-in: REVERSED_CLIENT_ID of GoogleService-Info.plist, written into `ios/settings.xcconfig` by `npm run build:phone`',
    inEnvFile: true,
  },
  {
    names: ['PHONE_BUILD', 'PHONE_BUILD_LOCAL'],
    meaning: "set by `npm run build:phone`: the platforms built for; `yes` allows the local stack's defaults",
    inEnvFile: false,
  },
  {
    names: ['FIREBASE_DEPLOY_PROJECT'],
    meaning: 'the Firebase project that `npm run deploy` ships the web app, its rules and its functions to',
    inEnvFile: true,
  },
];

const WIDTH = 100;

/** `text` as comment lines of at most `WIDTH` characters. */
function comment(text: string): string[] {
  const lines: string[] = [];
  let line = '#';
  for (const word of text.split(' ')) {
    if (line.length + 1 + word.length > WIDTH && line !== '#') {
      lines.push(line);
      line = '#';
    }
    line += ` ${word}`;
  }
  return [...lines, line];
}

const firstUpper = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function envExample(): string {
  const tools = TOOL_VARIABLES.filter((tool) => tool.inEnvFile);
  return [
    ...comment(
      'Copy to .env (never committed) and fill in for a real build. Empty or missing values take the local defaults, which point at the local stack started by `npm start`. Written by `npm run settings:docs` from src/settings_table.ts.',
    ),
    ...Object.values(SETTINGS).flatMap(({ env, meaning }) => [
      '',
      ...comment(`${firstUpper(meaning)}.`),
      `${env}=`,
    ]),
    '',
    "# Not in the app's code: read by the tools around it.",
    ...tools.flatMap(({ names, meaning }) => [
      ...comment(`${firstUpper(meaning)}.`),
      ...names.map((name) => `${name}=`),
    ]),
    '',
  ].join('\n');
}

/** The test profile's stack, as the app built for the tests and benchmarks reaches it. */
function testEnv(): string {
  const test = PROFILES.test;
  const standins = `http://${HOST}:${test.standins}`;
  const values: Partial<Record<SettingKey, string>> = {
    weatherApiRoot: `${standins}/data/2.5/`,
    connectivityUrl: `${standins}/generate_204`,
    mapEmbedHost: standins,
    placesHost: standins,
    firebaseProjectId: test.projectId,
    firestoreEmulator: `${HOST}:${test.firestore}`,
    authEmulator: `http://${HOST}:${test.auth}`,
  };
  return [
    '# Settings of the app built for the tests and benchmarks: the local stack on the test ports.',
    '# Written by `npm run settings:docs` from dev/stack/profiles.ts.',
    ...Object.entries(values).map(([key, value]) => `${SETTINGS[key as SettingKey].env}=${value}`),
    '',
  ].join('\n');
}

/** A Markdown table laid out as Prettier lays it out. */
function table(header: readonly [string, string], rows: readonly (readonly [string, string])[]): string[] {
  const widths = [0, 1].map((column) => Math.max(...[header, ...rows].map((row) => row[column]!.length)));
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)];
}

const START = '<!-- settings table: written by `npm run settings:docs` from src/settings_table.ts -->';
const END = '<!-- end of settings table -->';

function settingsTable(): string {
  const rows: [string, string][] = [
    ...Object.values(SETTINGS).map(({ env, meaning }): [string, string] => [`\`${env}\``, meaning]),
    ...TOOL_VARIABLES.map(({ names, meaning }): [string, string] => [
      names.map((name) => `\`${name}\``).join(' / '),
      `(not in the app) ${meaning}`,
    ]),
  ];
  return [START, '', ...table(['Variable', 'What it is'], rows), '', END].join('\n');
}

/** `readme` with its settings table written anew; throws when the markers are missing. */
function withSettingsTable(readme: string): string {
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  if (start < 0 || end < start) throw new Error(`README.md: the settings table's markers are missing`);
  return `${readme.slice(0, start)}${settingsTable()}${readme.slice(end + END.length)}`;
}

/** Each written file's path from the root, with the text it should hold given what it holds. */
export const WRITTEN: Record<string, (current: string) => string> = {
  '.env.example': envExample,
  '.env.test': testEnv,
  'README.md': withSettingsTable,
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [file, write] of Object.entries(WRITTEN)) {
    const path = join(ROOT, file);
    writeFileSync(path, write(readFileSync(path, 'utf8')));
  }
}
