/*
 * Both spellings of the address must give the same fixed digest, so a change to the hashing or
 * lower-casing that moved existing ids fails here.
 */
import { expect, it } from 'vitest';

import { userDocId } from './user_doc_id';

it.each([
  // sha256("asha@example.com"), from `printf %s asha@example.com | sha256sum`
  ['asha@example.com', 'ea4e36a829983d27e865b649cd10fcb61f2f1bcd857b47ab709e7adbe941ab68'],
  ['Asha@Example.COM', 'ea4e36a829983d27e865b649cd10fcb61f2f1bcd857b47ab709e7adbe941ab68'],
])('%s gets the hex SHA-256 of its lower-cased form', async (email, expected) => {
  expect(await userDocId(email)).toBe(expected);
});
