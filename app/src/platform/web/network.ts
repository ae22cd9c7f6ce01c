// The connection as the browser reports it: its online flag and its online/offline events.
import type { Network } from '../types';

export const webNetwork: Network = {
  online: () => navigator.onLine,
  onChange(cb) {
    const online = () => cb(true);
    const offline = () => cb(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
