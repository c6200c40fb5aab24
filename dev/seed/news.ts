import type { SeedDocuments } from './index';

export function newsDocuments(): SeedDocuments {
  return [];
}
