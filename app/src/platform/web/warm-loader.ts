// The engine's loaders, which answer its first read of the radio's playlist from the warm-up sent
// with the radio's reply, and its first segment from the one a tap read before the engine came.
import type {
  FragmentLoaderConstructor,
  HlsConfig,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  PlaylistLoaderConstructor,
} from 'hls.js';
import type { HlsClass } from './media-engine';
import { takeWarm } from './warm-playlist';
import { takeWarmSegment } from './warm-segment';

/** The engine's own loader for playlists, which answers its first read from the warm-up. */
export function warmPlaylistLoader(Engine: HlsClass): PlaylistLoaderConstructor {
  const Base = Engine.DefaultConfig.loader;
  class WarmLoader extends Base {
    private dropped = false;

    constructor(config: HlsConfig) {
      super(config);
    }

    load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      const reply =
        (context as { type?: string }).type === 'manifest' ? takeWarm(context.url) : null;
      if (!reply) return super.load(context, config, callbacks);
      const stats = this.stats;
      stats.loading.start = performance.now();
      void reply.then((r) => {
        if (this.dropped) return;
        if (!r) {
          stats.loading.start = 0;
          super.load(context, config, callbacks);
          return;
        }
        const now = performance.now();
        stats.loading.first = stats.loading.end = now;
        stats.loaded = stats.total = r.text.length;
        callbacks.onSuccess({ url: r.url, data: r.text, code: 200 }, stats, context, null);
      });
    }

    abort(): void {
      this.dropped = true;
      super.abort();
    }

    destroy(): void {
      this.dropped = true;
      super.destroy();
    }
  }
  return WarmLoader as unknown as PlaylistLoaderConstructor;
}

/** The engine's own loader for segments, which answers a segment read ahead from that read. */
export function warmFragmentLoader(Engine: HlsClass): FragmentLoaderConstructor {
  const Base = Engine.DefaultConfig.loader;
  class WarmFragmentLoader extends Base {
    private dropped = false;

    constructor(config: HlsConfig) {
      super(config);
    }

    load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      // The engine gives a whole segment as the range 0–0.
      const ranged = !!context.rangeStart || !!context.rangeEnd;
      const reply = ranged ? null : takeWarmSegment(context.url);
      if (!reply) return super.load(context, config, callbacks);
      const stats = this.stats;
      stats.loading.start = performance.now();
      void reply.then((r) => {
        if (this.dropped) return;
        if (!r) {
          stats.loading.start = 0;
          super.load(context, config, callbacks);
          return;
        }
        stats.loading.first = stats.loading.end = performance.now();
        stats.loaded = stats.total = r.data.byteLength;
        callbacks.onSuccess({ url: r.url, data: r.data, code: 200 }, stats, context, null);
      });
    }

    abort(): void {
      this.dropped = true;
      super.abort();
    }

    destroy(): void {
      this.dropped = true;
      super.destroy();
    }
  }
  return WarmFragmentLoader as unknown as FragmentLoaderConstructor;
}
