import type { SeedDocuments } from './index';

export function questionDocuments(): SeedDocuments {
  return [];
}
