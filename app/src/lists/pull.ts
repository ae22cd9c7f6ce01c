// Where a pull indicator stands while a drag in its zone goes on.

export interface PullSettings {
  /** Offset at rest, in px from the list region's edge. */
  rest: number;
  /** Largest drag distance that still moves the indicator. */
  follow: number;
  /** Opacity gained per px dragged, up to 1. */
  opacityPerPx: number;
}

export interface Placement {
  offset: number;
  opacity: number;
}

/** The indicator's place for a drag of d px in its direction; null leaves it where it is. */
export function pullPlacement(d: number, entry: PullSettings): Placement | null {
  if (!(d >= 0) || d > entry.follow) return null;
  const opacity = Math.min(1, Math.round(d * entry.opacityPerPx * 1000) / 1000);
  return { offset: entry.rest + d, opacity };
}

export function restPlacement(entry: PullSettings): Placement {
  return { offset: entry.rest, opacity: 0 };
}
