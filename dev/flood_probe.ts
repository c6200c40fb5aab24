// How many questions one signed-in account gets stored in 30 s of writing as fast as it can, against
// the test profile's running emulator (`npm run stack:test`), in a project of the probe's own.
//   npx tsx dev/flood_probe.ts [--rules <file>] [--write bare|batch|both]
// The writes (by default both, alternating) are the two a client can make: a bare question, without
// the count, and the app's own batch with the count on the user document.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, GoogleAuthProvider, signInWithCredential } from 'firebase/auth';
import { addDoc, collection, getFirestore, setLogLevel } from 'firebase/firestore';

import { openStore, type Question } from '../src/store';
import { seed } from './seed';
import { EmulatorStore } from './seed/firestore_rest';
import { HOST, PROFILES } from './stack/profiles';
import { storeSetupDocuments } from './store_setup';

const PROJECT = 'demo-flood-probe';
const SECONDS = 30;
const IN_FLIGHT = 50;
const EMAIL = 'flood@example.com';

const { values } = parseArgs({
  options: {
    rules: { type: 'string', default: 'firestore.rules' },
    write: { type: 'string', default: 'both' },
  },
});
const { firestore: firestorePort, auth: authPort } = PROFILES.test;
const emulator = new EmulatorStore(firestorePort, PROJECT);

async function main(): Promise<void> {
  await emulator.clear().catch(() => {
    throw new Error(`No Firestore emulator on ${HOST}:${firestorePort}: start npm run stack:test first`);
  });
  await emulator.setRules(readFileSync(values.rules, 'utf8'));
  await seed(emulator, [storeSetupDocuments('placeholder@vessora.invalid')]);

  const app = initializeApp({ projectId: PROJECT, apiKey: 'local-api-key' }, 'flood-probe');
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${HOST}:${authPort}`, { disableWarnings: true });
  const token = JSON.stringify({ sub: EMAIL, email: EMAIL, email_verified: true });
  await signInWithCredential(auth, GoogleAuthProvider.credential(token));
  // Every refused write would print a warning.
  setLogLevel('silent');
  const store = await openStore(app, { firestoreEmulator: `${HOST}:${firestorePort}` });
  const questions = collection(getFirestore(app), 'questions');

  const question = (): Question => ({
    date: new Date(),
    place: 'കൊച്ചി, കേരളം, ഇന്ത്യ',
    email: EMAIL,
    notes: '',
    added_on: new Date(),
  });
  const writes = [
    { name: 'bare', write: () => addDoc(questions, question()), sent: 0, stored: 0 },
    { name: 'batch', write: () => store.addQuestion(question(), false).written, sent: 0, stored: 0 },
  ].filter(({ name }) => values.write === 'both' || values.write === name);
  if (writes.length === 0) throw new Error(`--write takes bare, batch or both, not ${values.write}`);
  const end = Date.now() + SECONDS * 1000;
  let next = 0;
  const lane = async () => {
    while (Date.now() < end) {
      const kind = writes[next++ % writes.length]!;
      kind.sent++;
      await kind.write().then(
        () => kind.stored++,
        () => undefined,
      );
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, lane));

  console.log(`Rules: ${values.rules}; ${SECONDS} s, ${IN_FLIGHT} writes in flight, one account`);
  for (const { name, sent, stored } of writes)
    console.log(`  ${name} writes: ${stored} stored of ${sent} sent`);
  console.log(
    `Questions the store holds for the account: ${await emulator.count('questions', 'email', EMAIL)}`,
  );
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
