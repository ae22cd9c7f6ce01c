// The share sheet and the file picker come when first used: no screen needs them to draw. Both
// need the tap's user activation, which lasts a few seconds, so they are fetched once the first
// screen is drawn and a tap finds them at hand.
import type { Files, Share } from '../types';
import { afterFirstScreen } from '../load-gates';

const loadShare = () => import('./share');
const loadFiles = () => import('./files');

void afterFirstScreen().then(() => Promise.all([loadShare(), loadFiles()]).catch(() => undefined));

export const lazyShare: Share = {
  share: (req) => loadShare().then((m) => m.webShare.share(req)),
};

export const lazyFiles: Files = {
  saveText: (file) => loadFiles().then((m) => m.webFiles.saveText(file)),
  openText: (accept, options) => loadFiles().then((m) => m.webFiles.openText(accept, options)),
};
