// `npm run deploy`: ships the web app to the Firebase project FIREBASE_DEPLOY_PROJECT. It checks
// the build's settings as for a shipped app (no local defaults, emulators off) and against the
// hosting policy of firebase.json, builds the web app, then deploys the store's rules and indexes,
// hosting and the functions. Needs `npx firebase login` (or GOOGLE_APPLICATION_CREDENTIALS) first.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { loadEnv } from 'vite';

import { readSettings, settingsProblems } from '../src/settings';
import { envName } from '../src/settings_table';
import { hostingConfig, policyProblems } from './hosting/policy';
import { ROOT } from './stack/processes';
import { settingsFailure, shippedSettings } from './vite_settings';

const TARGETS = 'firestore:rules,firestore:indexes,hosting,functions';

function fail(message: string): never {
  console.error(`Deploy stopped: ${message}`);
  process.exit(1);
}

if (process.env.VITEST) fail('a deploy never runs from a test');

const env = loadEnv('production', ROOT, '');
const project = env.FIREBASE_DEPLOY_PROJECT?.trim() ?? '';
if (!/^[a-z][a-z0-9-]{4,}$/.test(project) || project.startsWith('demo-')) {
  fail('set FIREBASE_DEPLOY_PROJECT to the id of the Firebase project to deploy to (not a demo- project)');
}

// The web build: no platform's own settings, and the phone's refusal of the local stack's defaults.
const shipped = shippedSettings(env, []);
const problems = settingsProblems(shipped, []);
if (problems.length)
  fail(`${settingsFailure(problems)}\n(a deployed web build is held to the phone builds' rules)`);
const settings = readSettings(shipped);
if (settings.firebase.projectId !== project) {
  fail(
    `${envName('firebaseProjectId')} is ${settings.firebase.projectId}, but the deploy goes to ${project}`,
  );
}
// Hosting serves the site on the project's two default domains.
const site = [`https://${project}.web.app`, `https://${project}.firebaseapp.com`];
const blocked = policyProblems(hostingConfig(), settings, site);
if (blocked.length) fail(['the browser would block these addresses:', ...blocked].join('\n  '));

const run = (script: string, args: string[]) =>
  execFileSync(process.execPath, [join(ROOT, script), ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: process.env,
  });
try {
  run('node_modules/vite/bin/vite.js', ['build']);
} catch {
  fail('the web build failed (see above)');
}
try {
  run('node_modules/firebase-tools/lib/bin/firebase.js', ['deploy', '--only', TARGETS, '--project', project]);
} catch {
  fail('firebase deploy failed (see above)');
}
