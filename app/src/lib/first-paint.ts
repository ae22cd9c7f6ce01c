// Heavy parts (the database engine, the HLS engine) start only after the screen's first frame.

let painted: Promise<void> | null = null;

/** Resolves after the first frame; a hidden page draws no frames, so it also resolves in 500 ms. */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise((done) => {
    requestAnimationFrame(() => setTimeout(done, 0));
    setTimeout(done, 500);
  });
  return painted;
}
