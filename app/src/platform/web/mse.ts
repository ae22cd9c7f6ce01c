// Whether hls.js can run here: Media Source Extensions with AAC and H.264. Also in the page's early
// script, which must stay small and free of the player's state.

export function mseCanPlay(): boolean {
  const w = window as unknown as {
    MediaSource?: typeof MediaSource;
    ManagedMediaSource?: typeof MediaSource;
  };
  const source = w.ManagedMediaSource ?? w.MediaSource;
  return (
    !!source &&
    typeof source.isTypeSupported === 'function' &&
    source.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"')
  );
}
