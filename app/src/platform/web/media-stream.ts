// A live radio stream in a hidden media element, which rides out network losses while it is wanted.
import type { ErrorData, HlsConfig } from 'hls.js';
import type Hls from 'hls.js';
import type { StreamEvents, StreamHandle, StreamWindow } from '../types';
import { browserRetryDeps, Retry } from './media-backoff';
import { loadEngine, nativeHls, type HlsClass } from './media-engine';
import { warmFragmentLoader, warmPlaylistLoader } from './warm-loader';
import { LIVE_SYNC_COUNT } from './warm-replies';
import { openSourceAhead, takeOpenedSource } from './warm-source';
import { warmFirstSegment } from './warm-segment';
import { mseCanPlay } from './mse';

/**
 * A tap before the stream is attached: its first segment is read and the element's media source
 * opened now, while the engine still comes.
 */
export function startSoon(url: string, el: HTMLMediaElement): void {
  if (!mseCanPlay()) return;
  warmFirstSegment(url.trim());
  openSourceAhead(el);
}

/** A media error recovered in place more often than this is one the element cannot get past. */
const MEDIA_RECOVERY_GAP_MS = 5000;
/** Loader failures hls.js rides out on its own before it calls an error fatal. */
const loadRetry = (maxNumRetry: number) => ({
  default: {
    maxTimeToFirstByteMs: 10_000,
    maxLoadTimeMs: 20_000,
    timeoutRetry: { maxNumRetry, retryDelayMs: 500, maxRetryDelayMs: 4000 },
    errorRetry: {
      maxNumRetry,
      retryDelayMs: 1000,
      maxRetryDelayMs: 4000,
      backoff: 'exponential' as const,
    },
  },
});

const config: Partial<HlsConfig> = {
  // The playlist is read at once; segments are fetched only once the user asks to listen.
  autoStartLoad: false,
  // A start asks for its first segment at once, before the element is the engine's: the media
  // source opens while the segment comes.
  startFragPrefetch: true,
  liveSyncDurationCount: LIVE_SYNC_COUNT,
  // A pause resumes where it was; only a place gone from the window goes to the live edge, set
  // from the window once the playlist is read (as is the back buffer, so a rewind stays in memory).
  liveMaxLatencyDurationCount: Number.POSITIVE_INFINITY,
  manifestLoadPolicy: loadRetry(3),
  playlistLoadPolicy: loadRetry(4),
  fragLoadPolicy: loadRetry(6),
};

/** Shared by both engines: wanted state, stall reporting, retries and pauses the device makes. */
abstract class StreamBase implements StreamHandle {
  protected wanted = false;
  protected readonly retry = new Retry(browserRetryDeps());
  /** Set while the element is reset on purpose, so that its pause is not taken for the device's. */
  protected resetting = false;
  /** Playback got under way once: only then is a loss a reconnection worth telling. */
  protected played = false;
  private destroyed = false;
  private readonly listeners: Array<[string, EventListener]> = [];

  constructor(
    protected readonly el: HTMLMediaElement,
    protected readonly url: string,
    protected readonly events: StreamEvents,
  ) {
    this.listen('playing', () => {
      this.played = true;
      this.resetting = false;
      this.retry.reset();
      if (this.wanted) this.events.onStatus?.('playing');
    });
    // A stall after playback began means the data stopped coming.
    this.listen('waiting', () => {
      if (this.wanted && this.played) this.events.onStatus?.('reconnecting');
    });
    this.listen('pause', () => {
      if (this.wanted && !this.resetting && !this.destroyed) this.externalPause();
    });
  }

  private listen(type: string, fn: EventListener): void {
    this.el.addEventListener(type, fn);
    this.listeners.push([type, fn]);
  }

  private externalPause(): void {
    this.wanted = false;
    this.retry.cancel();
    this.stopLoading();
    this.events.onExternalPause?.();
  }

  protected startElement(): void {
    this.el.play().catch((e: unknown) => {
      // NotAllowedError: the device wants a tap first; anything else is the stream, retried elsewhere
      if (this.wanted && e instanceof DOMException && e.name === 'NotAllowedError')
        this.externalPause();
    });
  }

  protected lost(run: () => void): void {
    if (!this.wanted) return;
    if (this.played) this.events.onStatus?.('reconnecting');
    this.retry.schedule(() => this.wanted && run());
  }

  play(): void {
    if (this.destroyed || this.wanted) return;
    this.wanted = true;
    this.resume();
  }

  pause(): void {
    if (this.destroyed) return;
    this.wanted = false;
    this.retry.cancel();
    this.el.pause();
    this.stopLoading();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.pause();
    this.destroyed = true;
    for (const [type, fn] of this.listeners) this.el.removeEventListener(type, fn);
    this.release();
  }

  /** Sent back to the live edge on the next resume (the listener asked for it while paused). */
  protected toLive = false;

  seekTo(time: number): void {
    if (this.destroyed) return;
    const w = this.window();
    if (!w) return;
    if (time >= w.live && !this.wanted) {
      this.toLive = true;
      return;
    }
    this.toLive = false;
    this.el.currentTime = Math.max(w.start, Math.min(time, w.live));
  }

  abstract window(): StreamWindow | null;
  protected abstract resume(): void;
  protected abstract stopLoading(): void;
  protected abstract release(): void;
}

class HlsStream extends StreamBase {
  private hls: Hls | null = null;
  private lastMediaRecovery = -Infinity;
  /** A fatal error left the player stopped; the next play or retry must bring it back. */
  private broken = false;
  /** Where a pause left the sound, until the playlist read after the resume says if it is still there. */
  private resumeFrom: number | null = null;

  constructor(
    private readonly Engine: HlsClass,
    el: HTMLMediaElement,
    url: string,
    events: StreamEvents,
  ) {
    super(el, url, events);
    this.build();
  }

  private build(): void {
    const hls = new this.Engine({
      ...config,
      pLoader: warmPlaylistLoader(this.Engine),
      fLoader: warmFragmentLoader(this.Engine),
    });
    const E = this.Engine.Events;
    hls.on(E.ERROR, (_e, data) => this.onError(data));
    hls.on(E.MANIFEST_PARSED, () => {
      if (this.wanted) this.startLoading();
    });
    hls.on(E.FRAG_BUFFERED, () => this.retry.reset());
    hls.on(E.LEVEL_UPDATED, (_e, data) => this.onPlaylist(data.details));
    hls.loadSource(this.url);
    const mediaSource = takeOpenedSource(this.el);
    hls.attachMedia(mediaSource ? { media: this.el, mediaSource } : this.el);
    this.hls = hls;
    this.broken = false;
  }

  private rebuild(): void {
    this.resetting = true;
    this.hls?.destroy();
    this.build();
  }

  private startLoading(): void {
    this.hls?.startLoad(-1);
    this.startElement();
  }

  /** The window's length bounds both the back buffer and how far behind the sound may stay. */
  private onPlaylist(details: { live: boolean; fragmentStart: number; edge: number }): void {
    const hls = this.hls;
    if (!hls || !details.live) return;
    const span = details.edge - details.fragmentStart;
    if (span > 0) {
      const config = hls.config as HlsConfig;
      config.backBufferLength = span;
      config.liveMaxLatencyDuration = span;
    }
    const from = this.resumeFrom;
    if (from === null || !this.wanted) return;
    this.resumeFrom = null;
    const live = hls.liveSyncPosition;
    if (live === null) return;
    if (this.toLive) {
      this.toLive = false;
      this.el.currentTime = live;
    } else if (from < details.fragmentStart) {
      this.el.currentTime = live;
      this.events.onBackToLive?.();
    }
  }

  window(): StreamWindow | null {
    const hls = this.hls;
    const details = hls?.latestLevelDetails;
    if (!hls || !details?.live || hls.liveSyncPosition === null) return null;
    const live = Math.max(details.fragmentStart, hls.liveSyncPosition);
    return { start: details.fragmentStart, live, at: this.el.currentTime };
  }

  protected resume(): void {
    this.resumeFrom = this.played ? this.el.currentTime : null;
    if (this.broken) this.rebuild();
    else this.startLoading();
  }

  protected stopLoading(): void {
    this.hls?.stopLoad();
  }

  protected release(): void {
    this.hls?.destroy();
    this.hls = null;
  }

  private onError(data: ErrorData): void {
    if (!data.fatal) return;
    const { ErrorTypes, ErrorDetails } = this.Engine;
    this.broken = data.type !== ErrorTypes.MEDIA_ERROR;
    if (data.type === ErrorTypes.NETWORK_ERROR) {
      const manifest =
        data.details === ErrorDetails.MANIFEST_LOAD_ERROR ||
        data.details === ErrorDetails.MANIFEST_LOAD_TIMEOUT ||
        data.details === ErrorDetails.MANIFEST_PARSING_ERROR;
      this.lost(() => {
        this.broken = false;
        if (manifest) this.hls?.loadSource(this.url);
        else this.startLoading();
      });
    } else if (data.type === ErrorTypes.MEDIA_ERROR) {
      const now = performance.now();
      if (now - this.lastMediaRecovery > MEDIA_RECOVERY_GAP_MS) {
        this.lastMediaRecovery = now;
        this.hls?.recoverMediaError();
      } else {
        this.broken = true;
        this.lost(() => this.rebuild());
      }
    } else {
      this.lost(() => this.rebuild());
    }
  }
}

/** The device's own HLS (Safari, iOS): the element loads the playlist itself. */
class NativeStream extends StreamBase {
  constructor(el: HTMLMediaElement, url: string, events: StreamEvents) {
    super(el, url, events);
    el.preload = 'none';
    el.src = url;
    el.addEventListener('error', this.onError);
  }

  private readonly onError = (): void =>
    this.lost(() => {
      this.resetting = true;
      this.el.load();
      this.startElement();
    });

  window(): StreamWindow | null {
    const range = this.el.seekable;
    if (range.length === 0) return null;
    const start = range.start(0);
    const live = range.end(range.length - 1);
    return live > start ? { start, live, at: this.el.currentTime } : null;
  }

  protected resume(): void {
    // A pause resumes where it was while that is still in the window; else from the live edge.
    const w = this.played ? this.window() : null;
    const gone = this.played && (!w || w.at < w.start);
    if (gone || this.toLive) {
      this.resetting = true;
      this.el.load();
      if (gone && !this.toLive) this.events.onBackToLive?.();
    }
    this.toLive = false;
    this.startElement();
  }

  protected stopLoading(): void {}

  protected release(): void {
    this.el.removeEventListener('error', this.onError);
    this.el.removeAttribute('src');
    this.el.load();
  }
}

export async function attachStream(
  el: HTMLMediaElement,
  url: string,
  events: StreamEvents = {},
): Promise<StreamHandle | null> {
  const Engine = await loadEngine();
  if (Engine) return new HlsStream(Engine, el, url, events);
  if (nativeHls()) return new NativeStream(el, url, events);
  return null;
}
