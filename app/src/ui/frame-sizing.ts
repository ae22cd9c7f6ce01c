// Frames of a screen (rich content, a poll) take the height of their page where it can be read.
import { screenScope } from '../core/screen-scope';

export const POLL_FRAME_CLASS = 'poll-frame';
/** Room below a measured page, so its last line is never cut. */
const FRAME_EXTRA = 76;

/**
 * Frames whose page can be read take its height plus a margin. A poll page that cannot be read
 * (another origin) takes what its styles give it: the poll box's whole height, at least 320 px,
 * so that its last control is in view.
 */
export function iResize(frames: Iterable<HTMLIFrameElement>): void {
  for (const frame of frames) {
    let height: number | null = null;
    try {
      height = frame.contentDocument?.documentElement?.scrollHeight ?? null;
    } catch {
      height = null; // another origin
    }
    if (height) frame.style.height = `${height + FRAME_EXTRA}px`;
    else if (frame.classList.contains(POLL_FRAME_CLASS)) frame.style.removeProperty('height');
  }
}

/** Sizes the screen's frames now and whenever one finishes loading. */
export function sizeFrames(): void {
  iResize(document.querySelectorAll('iframe'));
  screenScope().listen(
    document,
    'load',
    (e) => {
      if (e.target instanceof HTMLIFrameElement) iResize([e.target]);
    },
    { capture: true },
  );
}
