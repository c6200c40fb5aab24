// What the running test stack left behind: its logs in .stack/, and no look-up of firebase-tools'
// message of the day (which waits on a closed network and warns).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, it } from 'vitest';

import { ROOT, STACK_DIR } from '../dev/stack/processes';

it('keeps the Firestore emulator log under .stack/, not at the root', () => {
  expect(existsSync(join(STACK_DIR, 'firestore-debug.log'))).toBe(true);
  expect(existsSync(join(ROOT, 'firestore-debug.log'))).toBe(false);
});

it('starts the emulators without asking for the message of the day', () => {
  const log = readFileSync(join(STACK_DIR, 'emulators.log'), 'utf8');
  expect(log).toContain('All emulators ready');
  expect(log).not.toMatch(/MOTD/);
});
