// Recorded episodes for the whole visit: one element, shown on the episode's screen and kept when it ends.
import { byId, ids } from '../core/regions';
import { platform } from '../platform';
import { forgetPosition, markHeard, rememberPosition, savedPosition } from './resume-positions';

export interface Episode {
  /** Tells episodes apart across the content sites: the item endpoint and the item id. */
  key: string;
  title: string;
  programme: string;
  picture: string | null;
  audio: string;
  /** The episode's own screen, for the bar's link. */
  route: string;
}

export interface EpisodeState {
  episode: Episode | null;
  /** Played on this visit and not closed: the bar shows it. */
  shown: boolean;
  playing: boolean;
  position: number;
  duration: number;
  /** The playback speed, the same for every episode and remembered on the device. */
  rate: number;
}

export const RATES = [0.75, 1, 1.25, 1.5, 2] as const;
export const RATE_KEY = 'episodeRate';
export const BACK_S = 15;
export const FORWARD_S = 30;

function savedRate(): number {
  const r = Number(platform().kv.getItem(RATE_KEY));
  return (RATES as readonly number[]).includes(r) ? r : 1;
}

/** How often a playing episode writes down where it is. */
const SAVE_EVERY_MS = 5000;

class EpisodePlayer {
  private state: EpisodeState = {
    episode: null,
    shown: false,
    playing: false,
    position: 0,
    duration: Number.NaN,
    rate: 1,
  };
  private rateRead = false;
  /** The newest element made for a screen, which may not have played yet. */
  private latest: HTMLAudioElement | null = null;
  private element: HTMLAudioElement | null = null;
  private readonly episodes = new WeakMap<HTMLAudioElement, Episode>();
  private releaseFocus: (() => void) | null = null;
  private lastSaved = 0;
  private watchingLeave = false;
  private readonly listeners = new Set<(s: EpisodeState) => void>();

  get current(): EpisodeState {
    if (!this.rateRead) {
      this.rateRead = true;
      this.state = { ...this.state, rate: savedRate() };
    }
    return this.state;
  }

  /** The element of the episode the player holds, or null before one has played. */
  get media(): HTMLAudioElement | null {
    return this.element;
  }

  subscribe(fn: (s: EpisodeState) => void): () => void {
    this.listeners.add(fn);
    fn(this.current);
    return () => this.listeners.delete(fn);
  }

  /** Where the episode was left, or null to start from the beginning. */
  resumeAt(key: string): number | null {
    return savedPosition(platform().kv, key);
  }

  /**
   * The audio element for an episode's screen: the player's own when it already holds that
   * episode (it goes on as it was), else a new one that becomes the player's once it plays.
   */
  elementFor(episode: Episode): HTMLAudioElement {
    if (this.element && this.state.episode?.key === episode.key) return this.element;
    const audio = document.createElement('audio');
    // Not a byte of the file before the listener plays it: a phone's data plan pays for each.
    audio.preload = 'none';
    this.episodes.set(audio, episode);
    this.wire(audio);
    audio.src = episode.audio;
    // Where it was left is where playback begins, with nothing of the file known yet.
    const at = this.resumeAt(episode.key);
    if (at !== null) audio.currentTime = at;
    this.applyRate(audio);
    this.latest = audio;
    return audio;
  }

  /** The screen that showed the element ends: the player keeps its own, out of sight. */
  keep(audio: HTMLAudioElement): void {
    if (audio !== this.element) {
      audio.pause();
      return;
    }
    this.save(audio, true);
    audio.controls = false;
    audio.hidden = true;
    // Moved in one step, so the element never leaves the document and the sound goes on.
    (byId(ids.playerLayer) ?? document.body).append(audio);
  }

  play(): void {
    void this.element?.play().catch((e: unknown) => platform().log.log('episode', String(e)));
  }

  pause(): void {
    this.element?.pause();
  }

  /** A screen's own control for its element, which becomes the player's once it plays. */
  playOrPause(el: HTMLAudioElement): void {
    if (el.paused) void el.play().catch((e: unknown) => platform().log.log('episode', String(e)));
    else el.pause();
  }

  toggle(): void {
    if (this.state.playing) this.pause();
    else this.play();
  }

  seek(seconds: number, el: HTMLAudioElement | null = this.element): void {
    if (!el || !Number.isFinite(seconds)) return;
    const end = Number.isFinite(el.duration) ? el.duration : Number.POSITIVE_INFINITY;
    el.currentTime = Math.max(0, Math.min(seconds, end));
    this.save(el, true);
  }

  /** −15 s, +30 s: never before the start or past the end. */
  skip(by: number, el: HTMLAudioElement | null = this.element): void {
    if (el) this.seek(el.currentTime + by, el);
  }

  setRate(rate: number): void {
    if (!(RATES as readonly number[]).includes(rate)) return;
    platform().kv.setItem(RATE_KEY, String(rate));
    this.set({ rate });
    for (const el of [this.element, this.latest]) if (el) this.applyRate(el);
    this.tellPosition();
  }

  private applyRate(el: HTMLAudioElement): void {
    const rate = this.current.rate;
    el.defaultPlaybackRate = rate;
    el.playbackRate = rate;
    el.preservesPitch = true;
  }

  /** The lock screen's seek bar follows the episode. */
  private tellPosition(): void {
    const el = this.element;
    if (!el || !this.state.shown) return;
    platform().media.session.setPosition({
      duration: el.duration,
      position: el.currentTime,
      rate: el.playbackRate,
    });
  }

  close(): void {
    this.pause();
    this.set({ shown: false });
    platform().media.session.setPosition(null);
    platform().media.session.setPlaybackState('none');
  }

  private wire(audio: HTMLAudioElement): void {
    this.watchLeave();
    audio.addEventListener('loadedmetadata', () => {
      const ep = this.episodes.get(audio);
      const at = ep ? this.resumeAt(ep.key) : null;
      if (at !== null && at < audio.duration && audio.currentTime < 1) audio.currentTime = at;
      if (audio === this.element) this.set({ duration: audio.duration });
      // A new source sets the speed back to the default; the listener's speed stays.
      this.applyRate(audio);
    });
    audio.addEventListener('seeked', () => audio === this.element && this.tellPosition());
    audio.addEventListener('play', () => this.started(audio));
    audio.addEventListener('pause', () => {
      this.save(audio, true);
      if (audio !== this.element) return;
      this.releaseFocus?.();
      this.releaseFocus = null;
      this.set({ playing: false });
      platform().media.session.setPlaybackState('paused');
    });
    audio.addEventListener('timeupdate', () => {
      this.save(audio, false);
      if (audio === this.element) this.set({ position: audio.currentTime });
    });
    audio.addEventListener('ended', () => {
      const ep = this.episodes.get(audio);
      if (!ep) return;
      forgetPosition(platform().kv, ep.key);
      markHeard(platform().kv, ep.key, Date.now(), ep.route);
    });
  }

  /**
   * Between two timed saves a reload, a closed tab or the app sent to the background would lose
   * the last seconds: the position is written down as the page is hidden or left.
   */
  private watchLeave(): void {
    if (this.watchingLeave) return;
    this.watchingLeave = true;
    const saveNow = (): void => {
      if (this.element) this.save(this.element, true);
    };
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') saveNow();
    });
    window.addEventListener('pagehide', saveNow);
  }

  /** An element began to play, from its own controls or the bar's: it is the player's from now on. */
  private started(audio: HTMLAudioElement): void {
    const episode = this.episodes.get(audio);
    if (!episode) return;
    if (this.element !== audio) {
      const previous = this.element;
      this.element = audio;
      if (previous) {
        previous.pause();
        // The earlier episode's element is gone for good once it is no longer on a screen.
        if (previous.parentElement?.id === ids.playerLayer) previous.remove();
      }
    }
    const media = platform().media;
    // The live radio (or the full-screen video) loses the focus and stops.
    if (!this.releaseFocus) this.releaseFocus = media.requestAudioFocus(() => this.pause());
    this.set({
      episode,
      shown: true,
      playing: true,
      position: audio.currentTime,
      duration: audio.duration,
    });
    media.session.setActions({
      play: () => this.play(),
      pause: () => this.pause(),
      seekBackward: (s) => this.skip(-(s ?? BACK_S)),
      seekForward: (s) => this.skip(s ?? FORWARD_S),
      seekTo: (t) => this.seek(t),
    });
    this.tellPosition();
    media.session.setNowPlaying({
      title: episode.title,
      artist: episode.programme,
      album: '',
      artwork: episode.picture,
    });
    media.session.setPlaybackState('playing');
  }

  private save(audio: HTMLAudioElement, now: boolean): void {
    const ep = this.episodes.get(audio);
    if (!ep || audio.ended) return;
    const t = Date.now();
    if (!now && t - this.lastSaved < SAVE_EVERY_MS) return;
    this.lastSaved = t;
    // Nothing played yet: an element that never sounded must not wipe a remembered position.
    if (audio.played.length === 0) return;
    rememberPosition(platform().kv, ep.key, audio.currentTime, audio.duration, t, {
      title: ep.title,
      programme: ep.programme,
      route: ep.route,
    });
  }

  private set(part: Partial<EpisodeState>): void {
    const next = { ...this.state, ...part };
    const same = (Object.keys(next) as Array<keyof EpisodeState>).every((k) =>
      Object.is(next[k], this.state[k]),
    );
    if (same) return;
    this.state = next;
    for (const fn of this.listeners) fn(next);
  }
}

/** The one episode player of the visit. */
export const episodePlayer = new EpisodePlayer();
