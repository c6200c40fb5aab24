// Where the document store keeps its cache. The persistent cache needs IndexedDB and a writable
// localStorage (its multi-tab state lives there); a full or blocked storage, as in some private
// windows, would break the client instead, so the cache then stays in memory for the run.
import {
  type FirestoreLocalCache,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

const PROBE_NAME = 'vessora.storage_probe';

export function storeCache(): FirestoreLocalCache {
  return canPersist()
    ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
    : memoryLocalCache();
}

function canPersist(): boolean {
  try {
    if (typeof indexedDB === 'undefined' || indexedDB === null) return false;
    localStorage.setItem(PROBE_NAME, '1');
    localStorage.removeItem(PROBE_NAME);
    // Some browsers refuse IndexedDB by throwing here, which the store client does not survive;
    // a refusal that arrives later as an error event it handles itself.
    const opening = indexedDB.open(PROBE_NAME);
    opening.onsuccess = () => {
      opening.result.close();
      indexedDB.deleteDatabase(PROBE_NAME);
    };
    return true;
  } catch {
    return false;
  }
}
