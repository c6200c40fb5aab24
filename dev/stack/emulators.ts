import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { projectConfig } from '../hosting/policy';
import { AUTOCOMPLETE_PATH } from '../standins/places';
import { prepareFunctions } from './functions';
import { HOSTED_DIR, localHosting } from './hosting';
import { writeLauncherJar } from './launcher_jar';
import { readyOrDead, ROOT, STACK_DIR, type Supervisor } from './processes';
import { HOST, type StackProfile } from './profiles';
import { waitForHttp } from './wait';

const JAR_PLACES = [
  process.env.FIRESTORE_EMULATOR_JAR,
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar',
  join(ROOT, '../shared/tools/firestore-emulator/cloud-firestore-emulator.jar'),
];

/**
 * The official jar has no Main-Class, so firebase-tools gets a launcher jar that names it.
 * Without a local jar firebase-tools fetches its own (on a machine with internet).
 */
function firestoreLauncher(): string | undefined {
  const jar = JAR_PLACES.find((place) => place && existsSync(place));
  if (!jar) return undefined;
  const launcher = join(STACK_DIR, 'firestore-launcher.jar');
  mkdirSync(STACK_DIR, { recursive: true });
  writeLauncherJar(launcher, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', jar);
  return launcher;
}

/** The test stack's Hosting serves the test build; the dev stack's, the last `npm run build`. */
function hostingFolder(profile: StackProfile): string {
  const folder = profile.name === 'test' ? HOSTED_DIR : join(ROOT, 'dist');
  mkdirSync(folder, { recursive: true });
  return relative(ROOT, folder);
}

/**
 * firebase.json's store and functions, with the stack's Hosting and ports. firebase-tools resolves
 * the rules, the functions' source and Hosting's folder relative to its config, which must therefore
 * sit at the root.
 */
function writeConfig(profile: StackProfile): string {
  const file = join(ROOT, `.firebase.${profile.name}.json`);
  const { firestore, functions } = projectConfig();
  const config = {
    firestore,
    functions,
    hosting: localHosting(profile, hostingFolder(profile)),
    emulators: {
      firestore: { host: HOST, port: profile.firestore, websocketPort: profile.websocket },
      auth: { host: HOST, port: profile.auth },
      functions: { host: HOST, port: profile.functions },
      hosting: { host: HOST, port: profile.hosting },
      hub: { host: HOST, port: profile.hub },
      logging: { host: HOST, port: profile.logging },
      ui: { enabled: false },
      singleProjectMode: false,
    },
  };
  writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

/**
 * firebase-tools' settings live in a folder of the stack's own: there a fetch of its message of
 * the day a moment ago stands, so it asks for none, and the user's own settings stay untouched.
 */
function quietSettings(): NodeJS.ProcessEnv {
  const config = join(STACK_DIR, 'config');
  mkdirSync(join(config, 'configstore'), { recursive: true });
  writeFileSync(
    join(config, 'configstore', 'firebase-tools.json'),
    JSON.stringify({ motd: { fetched: Date.now() } }),
  );
  // No update check against the registry, and no probe of a cloud machine's metadata server.
  return { XDG_CONFIG_HOME: config, NO_UPDATE_NOTIFIER: '1', METADATA_SERVER_DETECTION: 'none' };
}

const PLACES_PATH = `/places${AUTOCOMPLETE_PATH}`;
const answeredByFunction = (answer: Response) =>
  (answer.headers.get('content-type') ?? '').startsWith('application/json');

export async function startEmulators(supervisor: Supervisor, profile: StackProfile): Promise<void> {
  await prepareFunctions(profile);
  const launcher = firestoreLauncher();
  const env = {
    ...process.env,
    ...quietSettings(),
    ...(launcher ? { FIRESTORE_EMULATOR_BINARY_PATH: launcher } : {}),
  };
  const firebase = join(ROOT, 'node_modules/firebase-tools/lib/bin/firebase.js');
  const args = [
    'emulators:start',
    '--only',
    'firestore,auth,functions,hosting',
    '--project',
    profile.projectId,
  ];
  // Run from .stack/, so that the emulators' own debug logs land there.
  const child = supervisor.start(
    'emulators',
    process.execPath,
    [firebase, ...args, '--config', writeConfig(profile)],
    { env, cwd: STACK_DIR },
  );
  await readyOrDead(child, (signal) =>
    Promise.all([
      waitForHttp(profile.firestore, { signal }),
      waitForHttp(profile.auth, { signal }),
      // The functions load a moment after Hosting opens; until then its rewrite answers "no such
      // function" as plain text, and the function itself answers JSON.
      waitForHttp(profile.hosting, { path: PLACES_PATH, signal, ready: answeredByFunction }),
    ]),
  );
  await checkRulesLoaded(profile);
}

/** A missing rules file makes the emulator allow everything; refuse to run like that. */
export async function checkRulesLoaded(profile: StackProfile): Promise<void> {
  const url = `http://${HOST}:${profile.firestore}/v1/projects/${profile.projectId}/databases/(default)/documents/news`;
  const response = await fetch(url, { method: 'POST', body: JSON.stringify({ fields: {} }) });
  if (response.status !== 403) {
    throw new Error(
      `The Firestore emulator accepted an unsigned write (HTTP ${response.status}): rules not loaded`,
    );
  }
}
