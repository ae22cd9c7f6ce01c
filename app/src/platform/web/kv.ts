// Key-value storage on the browser's localStorage, quiet where storage is unavailable.
import type { KeyValue } from '../types';

const memory = new Map<string, string>();

export const webKv: KeyValue = {
  getItem(key) {
    try {
      return localStorage.getItem(key);
    } catch {
      return memory.get(key) ?? null;
    }
  },
  setItem(key, value) {
    try {
      localStorage.setItem(key, value);
    } catch {
      memory.set(key, value);
    }
  },
};
