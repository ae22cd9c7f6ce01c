// The debug log: the console, where a developer attached to the device reads it.
import type { DebugLog } from '../types';

export const webLog: DebugLog = {
  log(...args) {
    console.debug('[app]', ...args);
  },
};
