import type { SeedDocuments } from './index';

export function healthDocuments(): SeedDocuments {
  return [];
}
