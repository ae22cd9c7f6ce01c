// Key-value storage on the browser's localStorage (and, for one tab's visit, sessionStorage),
// quiet where storage is unavailable.
import type { KeyValue } from '../types';

function store(storage: () => Storage): KeyValue {
  const memory = new Map<string, string>();
  return {
    getItem(key) {
      try {
        return storage().getItem(key);
      } catch {
        return memory.get(key) ?? null;
      }
    },
    setItem(key, value) {
      try {
        storage().setItem(key, value);
      } catch {
        memory.set(key, value);
      }
    },
  };
}

export const webKv: KeyValue = store(() => localStorage);
export const webSession: KeyValue = store(() => sessionStorage);
