// The rules tests' environment: the test profile's emulator holding this checkout's firestore.rules.
import { readFileSync } from 'node:fs';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';

import { HOST, PROFILES } from '../dev/stack/profiles';
import { storeSetupDocuments } from '../dev/store_setup';

export type Db = ReturnType<ReturnType<RulesTestEnvironment['unauthenticatedContext']>['firestore']>;

export function rulesEnvironment(projectId: string): Promise<RulesTestEnvironment> {
  // Every refused write would otherwise print a stream warning.
  setLogLevel('silent');
  return initializeTestEnvironment({
    projectId,
    firestore: { host: HOST, port: PROFILES.test.firestore, rules: readFileSync('firestore.rules', 'utf8') },
  });
}

/** Empties the store and writes what store set-up writes, then `more`, with the rules off. */
export async function freshStore(
  env: RulesTestEnvironment,
  placeholderEmail: string,
  more: (db: Db) => Promise<void>,
): Promise<void> {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    for (const { path, data } of storeSetupDocuments(placeholderEmail)) await db.doc(path).set(data);
    await more(db);
  });
}
