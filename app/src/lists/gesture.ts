// Reads a drag from its start and current points: its direction and distance, and whether it is a swipe.

export interface Point {
  x: number;
  y: number;
}

export type Direction = 'up' | 'down' | 'left' | 'right';

/**
 * Shortest drag that counts as a swipe. Below it a short pull (30 px, say) or a scroll flick
 * shows the indicator without loading; 50 px is also where the refresh indicator is fully
 * opaque, so a release after the indicator is fully shown is exactly what reloads.
 */
export const SWIPE_MIN_DISTANCE = 50;

/** The drag's direction by its dominant axis; null while it has not moved. */
export function dragDirection(from: Point, to: Point): Direction | null {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (dx === 0 && dy === 0) return null;
  if (Math.abs(dy) >= Math.abs(dx)) return dy > 0 ? 'down' : 'up';
  return dx > 0 ? 'right' : 'left';
}

/** Distance covered in the given vertical direction, or null when the drag goes another way. */
export function pullDistance(from: Point, to: Point, direction: 'up' | 'down'): number | null {
  const dir = dragDirection(from, to);
  if (dir === null) return 0;
  if (dir !== direction) return null;
  return Math.abs(to.y - from.y);
}

/** The swipe that a drag ending at `to` makes, or null when it is too short. */
export function swipeOf(from: Point, to: Point, min = SWIPE_MIN_DISTANCE): Direction | null {
  const dir = dragDirection(from, to);
  if (dir === null) return null;
  const distance = dir === 'up' || dir === 'down' ? to.y - from.y : to.x - from.x;
  return Math.abs(distance) >= min ? dir : null;
}
