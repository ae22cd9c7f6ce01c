// The header's fold rule for one scroll event, as a pure step over the screen's last offset.

export interface ScrollStep {
  folded: boolean;
  /** The title bar's scrolled look; null leaves it as it is. */
  scrolled: boolean | null;
  last: number;
}

export function scrollStep(offset: number, threshold: number, last: number): ScrollStep {
  if (offset > threshold) {
    if (offset > last) return { folded: true, scrolled: null, last: offset };
    return { folded: false, scrolled: true, last: offset };
  }
  // At or above the threshold the last offset is kept, so the next move is judged from before.
  return { folded: false, scrolled: false, last };
}
