// Recorded episodes for the whole visit: one element, shown on the episode's screen and kept when it ends.
import { byId, ids } from '../core/regions';
import { platform } from '../platform';
import { forgetPosition, rememberPosition, savedPosition } from './resume-positions';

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
  };
  private element: HTMLAudioElement | null = null;
  private readonly episodes = new WeakMap<HTMLAudioElement, Episode>();
  private releaseFocus: (() => void) | null = null;
  private lastSaved = 0;
  private watchingLeave = false;
  private readonly listeners = new Set<(s: EpisodeState) => void>();

  get current(): EpisodeState {
    return this.state;
  }

  /** The element of the episode the player holds, or null before one has played. */
  get media(): HTMLAudioElement | null {
    return this.element;
  }

  subscribe(fn: (s: EpisodeState) => void): () => void {
    this.listeners.add(fn);
    fn(this.state);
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
    audio.preload = 'metadata';
    this.episodes.set(audio, episode);
    this.wire(audio);
    audio.src = episode.audio;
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

  toggle(): void {
    if (this.state.playing) this.pause();
    else this.play();
  }

  seek(seconds: number): void {
    const el = this.element;
    if (!el || !Number.isFinite(seconds)) return;
    el.currentTime = Math.max(0, seconds);
    this.save(el, true);
  }

  close(): void {
    this.pause();
    this.set({ shown: false });
    platform().media.session.setPlaybackState('none');
  }

  private wire(audio: HTMLAudioElement): void {
    this.watchLeave();
    audio.addEventListener('loadedmetadata', () => {
      const ep = this.episodes.get(audio);
      const at = ep ? this.resumeAt(ep.key) : null;
      if (at !== null && at < audio.duration && audio.currentTime < 1) audio.currentTime = at;
      if (audio === this.element) this.set({ duration: audio.duration });
    });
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
      if (ep) forgetPosition(platform().kv, ep.key);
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
    media.session.setActions({ play: () => this.play(), pause: () => this.pause() });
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
    rememberPosition(platform().kv, ep.key, audio.currentTime, audio.duration, t);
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
