// `npx tsx dev/store_setup.ts --project <id>`: creates what a fresh store needs before the home and
// questions pages work: the two placeholders, first in their lists, in whose places the weather
// panel and the question form stand, and the config document the rules read to know the
// placeholder address (the app's setting placeholderEmail). Without the news placeholder the
// panel would hide whatever the publisher posted last.
//
// Against the emulator set FIRESTORE_EMULATOR_HOST=host:port; against a real project set
// GOOGLE_OAUTH_ACCESS_TOKEN (e.g. `gcloud auth print-access-token`) of an account that may write it.
import { readSettings } from '../src/settings';
import type { SeedDocuments } from './seed';
import { FirestoreRest } from './seed/firestore_rest';

/** Later than any real question or news item, so a list ordered newest first always starts with it. */
export const PLACEHOLDER_ADDED_ON = new Date('9999-01-01T00:00:00Z');

export function storeSetupDocuments(placeholderEmail: string): SeedDocuments {
  return [
    { path: 'questions/placeholder', data: { email: placeholderEmail, added_on: PLACEHOLDER_ADDED_ON } },
    { path: 'news/placeholder', data: { added_on: PLACEHOLDER_ADDED_ON } },
    { path: 'config/questions', data: { placeholder_email: placeholderEmail } },
  ];
}

function target(projectId: string, env: NodeJS.ProcessEnv): FirestoreRest {
  const documents = `/v1/projects/${projectId}/databases/(default)/documents`;
  if (env.FIRESTORE_EMULATOR_HOST)
    return new FirestoreRest(`http://${env.FIRESTORE_EMULATOR_HOST}${documents}`, 'owner');
  const token = env.GOOGLE_OAUTH_ACCESS_TOKEN;
  if (!token) throw new Error('Set FIRESTORE_EMULATOR_HOST or GOOGLE_OAUTH_ACCESS_TOKEN');
  return new FirestoreRest(`https://firestore.googleapis.com${documents}`, token);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const projectFlag = process.argv.indexOf('--project');
  const projectId = projectFlag > 0 ? process.argv[projectFlag + 1] : undefined;
  if (!projectId) throw new Error('Usage: npx tsx dev/store_setup.ts --project <id>');
  const placeholder = readSettings(process.env).placeholderEmail;
  const store = target(projectId, process.env);
  for (const { path, data } of storeSetupDocuments(placeholder)) await store.set(path, data);
  console.log(`The news placeholder and the placeholder question for ${placeholder} are in ${projectId}`);
}
