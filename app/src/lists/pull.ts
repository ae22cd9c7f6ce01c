// Where a pull indicator stands while a drag in its zone goes on.

export interface PullSpec {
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
export function pullPlacement(d: number, spec: PullSpec): Placement | null {
  if (!(d >= 0) || d > spec.follow) return null;
  const opacity = Math.min(1, Math.round(d * spec.opacityPerPx * 1000) / 1000);
  return { offset: spec.rest + d, opacity };
}

export function restPlacement(spec: PullSpec): Placement {
  return { offset: spec.rest, opacity: 0 };
}
