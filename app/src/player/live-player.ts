// The live radio for the whole visit: one stream on one hidden element, kept across screens.
import { BRAND_RADIO, sectionOf } from '../core/channels';
import { byId, ids } from '../core/regions';
import { isWebAddress } from '../lib/address';
import { platform, type StreamHandle, type StreamWindow } from '../platform';
import { onAir, onOnAirChange } from './now-playing';

export interface PlayerState {
  /** The listener asked for sound: the controls are active and show the pause symbol. */
  wanted: boolean;
  /** Asked for but not sounding yet: from the tap to the first sound. */
  connecting: boolean;
  /** Sounded, then lost its connection; it comes back by itself. */
  reconnecting: boolean;
  /** Played on this visit and not closed: every screen shows the bar. */
  shown: boolean;
  /** Said once a pause outlasted the window and the sound went back to live; else empty. */
  notice: string;
}

// What every control of the radio says, on the home screen and on the bar alike.
/** The radio's picture where its reply names none. */
export const DEFAULT_PICTURE = './img/radio-default.jpg';
export const PLAY_LABEL = 'Reproducir';
export const PAUSE_LABEL = 'Pausar';
export const CONNECTING = 'Conectando…';
export const RECONNECTING = 'Reconectando…';
export const BACK_TO_LIVE =
  'La pausa fue más larga de lo que guarda la emisión: vuelves al directo';
/** How long the back-to-live notice stays. */
const NOTICE_MS = 8000;

export interface Resumable {
  source: string;
  name: string;
  picture: string;
}

class LivePlayer {
  private state: PlayerState = {
    wanted: false,
    connecting: false,
    reconnecting: false,
    shown: false,
    notice: '',
  };
  /** When the listener paused: the live edge moves on meanwhile, which the paused stream cannot tell. */
  pausedSince: number | null = null;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  /** null until a radio reply said whether its stream can play here. */
  private supported: boolean | null = null;
  private source: string | null = null;
  private handle: StreamHandle | null = null;
  /** Counts attachments, so that a replaced stream is dropped. */
  private attachment = 0;
  private chain: Promise<void> = Promise.resolve();
  private releaseFocus: (() => void) | null = null;
  private element: HTMLMediaElement | null = null;
  private readonly listeners = new Set<(s: PlayerState) => void>();
  private identity = { name: sectionOf(BRAND_RADIO), picture: '' };
  private sessionWired = false;

  get current(): PlayerState {
    return this.state;
  }

  /** Gives back the function that stops listening; the listener hears the state at once. */
  subscribe(fn: (s: PlayerState) => void): () => void {
    this.listeners.add(fn);
    fn(this.state);
    return () => this.listeners.delete(fn);
  }

  setIdentity(name: string | null | undefined, picture?: string): void {
    if (name) this.identity.name = name;
    if (picture) this.identity.picture = picture;
    if (this.state.wanted) this.tellLockScreen();
  }

  get picture(): string {
    return this.identity.picture;
  }

  /** The hidden element the stream plays in; it lives outside every screen. */
  mediaElement(): HTMLMediaElement {
    if (this.element) return this.element;
    const audio = document.createElement('audio');
    audio.id = 'radio-media';
    audio.preload = 'none';
    audio.hidden = true;
    (byId(ids.playerLayer) ?? document.body).append(audio);
    this.element = audio;
    return audio;
  }

  /**
   * The stream of the radio reply. The same address again (a return to the home screen) keeps
   * what plays; another one replaces it, playing on if it was playing.
   */
  setSource(url: string): void {
    this.wireSession();
    const address = url.trim();
    const supported = platform().media.hlsSupported() && isWebAddress(address);
    if (supported && address === this.source) return;
    this.supported = supported;
    const attachment = ++this.attachment;
    if (!supported) {
      this.source = null;
      this.handle?.destroy();
      this.handle = null;
      if (this.state.wanted) this.pause();
      return;
    }
    this.source = address;
    // One stream at a time on the one element: the earlier one is gone before the next attaches,
    // and one that a later call has already replaced is never attached at all.
    this.chain = this.chain.then(async () => {
      if (attachment !== this.attachment) return;
      this.handle?.destroy();
      this.handle = null;
      try {
        const handle = await platform().media.attachHls(this.mediaElement(), address, {
          onStatus: (s) => this.onStatus(s),
          onExternalPause: () => this.state.wanted && this.pause(),
          onBackToLive: () => this.tell(BACK_TO_LIVE),
        });
        if (attachment !== this.attachment) return handle?.destroy();
        if (!handle) return this.unplayable();
        this.handle = handle;
        if (this.state.wanted) handle.play();
      } catch (err) {
        platform().log.log('radio stream not attached', String(err));
        if (attachment === this.attachment) this.unplayable();
      }
    });
  }

  /** The radio reply will not come (the request failed, or its screen ended): stop waiting for it. */
  sourceLost(): void {
    if (this.source === null && this.state.wanted) this.pause();
  }

  /** Whether a tap can do anything: not when the reply said its stream cannot play here. */
  get playable(): boolean {
    return this.supported !== false;
  }

  play(): void {
    if (!this.playable || this.state.wanted) return;
    this.wireSession();
    this.releaseFocus = platform().media.requestAudioFocus(() => this.pause());
    // An episode may have held the lock-screen controls since: they are the radio's again.
    platform().media.session.setActions({ play: () => this.play(), pause: () => this.pause() });
    platform().media.session.setPosition(null);
    this.set({ wanted: true, connecting: true, reconnecting: false, shown: true });
    // Before the reply the tap is kept: the stream starts as soon as it is attached.
    if (this.handle) this.handle.play();
    else if (this.source) platform().media.startSoon?.(this.source, this.mediaElement());
    this.pausedSince = null;
    this.tellLockScreen();
    platform().media.session.setPlaybackState('playing');
  }

  pause(): void {
    if (!this.state.wanted) return;
    this.handle?.pause();
    this.pausedSince = Date.now();
    this.releaseFocus?.();
    this.releaseFocus = null;
    this.set({ wanted: false, connecting: false, reconnecting: false });
    platform().media.session.setPlaybackState('paused');
  }

  toggle(): void {
    if (this.state.wanted) this.pause();
    else this.play();
  }

  /** What plays, to be offered again after a reload the listener asked for (an update). */
  get resumable(): Resumable | null {
    if (!this.state.wanted || !this.source) return null;
    return { source: this.source, name: this.identity.name, picture: this.identity.picture };
  }

  /** After that reload: the bar shows at once, paused, and its play starts the same stream. */
  offer(saved: Resumable): void {
    this.setIdentity(saved.name, saved.picture);
    this.setSource(saved.source);
    if (this.playable) this.set({ shown: true });
  }

  /** The bar's close control: the sound stops and the bar goes until the next play. */
  close(): void {
    this.pause();
    this.set({ shown: false });
    platform().media.session.setPlaybackState('none');
  }

  /** Where the sound is within the stream's window; null where it keeps none to go back in. */
  window(): StreamWindow | null {
    return this.handle?.window() ?? null;
  }

  /** Back within the stream's window, never past its start. */
  rewind(seconds: number): void {
    const w = this.window();
    if (w) this.handle?.seekTo(w.at - seconds);
  }

  /** "Volver al directo": the live edge, playing. */
  goLive(): void {
    this.handle?.seekTo(Number.POSITIVE_INFINITY);
    this.pausedSince = null;
    this.play();
  }

  setVolume(volume: number): void {
    if (this.element) this.element.volume = Math.max(0, Math.min(1, volume));
  }

  private onStatus(status: 'playing' | 'reconnecting'): void {
    if (!this.state.wanted) return;
    if (status === 'playing') this.set({ connecting: false, reconnecting: false });
    else if (!this.state.connecting) this.set({ reconnecting: true });
  }

  private tell(notice: string): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.set({ notice });
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      this.set({ notice: '' });
    }, NOTICE_MS);
  }

  private unplayable(): void {
    this.supported = false;
    this.source = null;
    if (this.state.wanted) this.pause();
  }

  private set(part: Partial<PlayerState>): void {
    const next = { ...this.state, ...part };
    const same = (Object.keys(next) as Array<keyof PlayerState>).every(
      (k) => next[k] === this.state[k],
    );
    if (same) return;
    this.state = next;
    for (const fn of this.listeners) fn(next);
  }

  private tellLockScreen(): void {
    const on = onAir();
    platform().media.session.setNowPlaying({
      title: on?.title || this.identity.name,
      artist: this.identity.name,
      album: on && on.title ? on.times : '',
      artwork: on?.picture || this.identity.picture || null,
    });
  }

  private wireSession(): void {
    if (this.sessionWired) return;
    this.sessionWired = true;
    platform().media.session.setActions({ play: () => this.play(), pause: () => this.pause() });
    onOnAirChange(() => this.state.wanted && this.tellLockScreen());
  }
}

/** The one live player of the visit. */
export const livePlayer = new LivePlayer();
