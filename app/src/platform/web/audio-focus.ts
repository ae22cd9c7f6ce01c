// The device's audio focus, which a browser lacks: one sound of the app's at a time.

let holder: (() => void) | null = null;

/** The app's own player takes the focus; whoever held it before hears that it lost it. */
export function requestAudioFocus(onLoss: () => void): () => void {
  const previous = holder;
  holder = onLoss;
  if (previous && previous !== onLoss) previous();
  return () => {
    if (holder === onLoss) holder = null;
  };
}

/** The platform's own full-screen player takes the focus, as a phone's does: other sound stops. */
export function takeAudioFocus(): void {
  const previous = holder;
  holder = null;
  previous?.();
}
