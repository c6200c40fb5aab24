import { expect, it } from 'vitest';

import { isOwnCancel } from './cancel';

it.each([
  ['the popup closed by the user', { code: 'auth/popup-closed-by-user' }, true],
  ['a second popup cancelling the first', { code: 'auth/cancelled-popup-request' }, true],
  ['the phone reporting a cancel', new Error('The user canceled the sign-in flow.'), true],
  ['the Auth service unreachable', { code: 'auth/network-request-failed', message: 'Failed' }, false],
  ["Google's scripts missing", { code: 'auth/internal-error' }, false],
  ['no error object at all', undefined, false],
])('%s: own cancel %s', (_name, error, expected) => {
  expect(isOwnCancel(error)).toBe(expected);
});
