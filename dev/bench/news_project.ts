import { EmulatorStore } from '../seed/firestore_rest';
import { seed } from '../seed/index';
import { manyNewsDocuments } from '../seed/news';
import { PROFILES } from '../stack/profiles';
import type { PictureKind } from '../standins/pictures';

/**
 * A new demo project named after `name` holding `count` demo news documents; new on every run, so
 * that nothing an earlier run left (or still listens to) is in the way.
 */
export async function newsProject(name: string, count: number, pictureKind?: PictureKind): Promise<string> {
  const project = `${name}-${Date.now().toString(36)}`;
  await seed(new EmulatorStore(PROFILES.test.firestore, project), [
    manyNewsDocuments(count, `http://127.0.0.1:${PROFILES.test.standins}`, pictureKind),
  ]);
  return project;
}
