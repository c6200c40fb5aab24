// Loads the demo documents of the local stack. Every document has a fixed id, so a re-run replaces
// the same documents instead of adding copies.
import { readSettings } from '../../src/settings';
import { PROFILES } from '../stack/profiles';
import { storeSetupDocuments } from '../store_setup';
import { EmulatorStore } from './firestore_rest';
import { healthDocuments } from './health';
import { newsDocuments } from './news';
import { questionDocuments } from './questions';

/** One group of demo documents: collection path and id of each, with its fields. */
export type SeedDocuments = readonly { path: string; data: Record<string, unknown> }[];

export async function seed(store: EmulatorStore, groups: readonly SeedDocuments[]): Promise<number> {
  const documents = groups.flat();
  await Promise.all(documents.map(({ path, data }) => store.set(path, data)));
  return documents.length;
}

/** Every group the local stack loads: on a store set up as a shipped one is, every news item shows. */
export async function demoDocuments(): Promise<SeedDocuments[]> {
  const setUp = storeSetupDocuments(readSettings(process.env).placeholderEmail);
  return [setUp, newsDocuments(), healthDocuments(), questionDocuments()];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const profile = PROFILES[process.argv[2] === 'test' ? 'test' : 'dev'];
  const count = await seed(new EmulatorStore(profile.firestore, profile.projectId), await demoDocuments());
  console.log(`Seeded ${count} demo documents into ${profile.projectId}`);
}
