// The first screenful of a feed as the last run saw it, kept on the phone: a later start draws it
// at once, while the store and the network are still on their way.
import type { PreferenceStore } from '@/utils/preference_store';

import type { StoreDocument } from './index';

const DATE = '$date';

function encode(documents: readonly StoreDocument[]): string {
  return JSON.stringify(
    documents.map(({ id, data }) => ({ id, data })),
    function (this: Record<string, unknown>, key, value: unknown) {
      const original = this[key];
      return original instanceof Date ? { [DATE]: original.getTime() } : value;
    },
  );
}

function decode(text: string | null): StoreDocument[] | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text, (_, value: unknown) =>
      value && typeof value === 'object' && typeof (value as Record<string, unknown>)[DATE] === 'number'
        ? new Date((value as Record<string, number>)[DATE]!)
        : value,
    );
    const isDocument = (item: unknown): item is StoreDocument =>
      typeof (item as StoreDocument | null)?.id === 'string' &&
      typeof (item as StoreDocument).data === 'object' &&
      (item as StoreDocument).data !== null;
    return Array.isArray(parsed) && parsed.every(isDocument) ? parsed : null;
  } catch {
    return null;
  }
}

export class FirstPageCopy {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly key: string,
  ) {}

  /** The copy without a wait when the phone's store has it at hand; undefined when it has not. */
  held(): StoreDocument[] | null | undefined {
    const text = this.preferences.heldString(this.key);
    return text === undefined ? undefined : decode(text);
  }

  async read(): Promise<StoreDocument[] | null> {
    return decode(await this.preferences.getString(this.key));
  }

  /** A full or refused store keeps no copy: the next start waits for the network, as a first one does. */
  write(documents: readonly StoreDocument[]): Promise<void> {
    return this.preferences.setString(this.key, encode(documents)).catch(() => undefined);
  }
}
