// The platform's ready event: in a browser, the first task after the document is ready.
import type { Ready } from '../types';

let isReady = false;
const waiting: Array<() => void> = [];

function fire(): void {
  setTimeout(() => {
    isReady = true;
    for (const cb of waiting.splice(0)) cb();
  }, 0);
}

if (typeof document !== 'undefined') {
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', fire, { once: true });
  else fire();
}

export const webReady: Ready = {
  onReady(cb) {
    if (isReady) cb();
    else waiting.push(cb);
  },
};
