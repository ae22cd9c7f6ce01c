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
import { takeWarm } from './warm-replies';
import { takeWarmSegment } from './warm-segment';

/** What was read ahead for a load: its address, its body and the body's length. */
type ReadAhead = { url: string; data: string | ArrayBuffer; size: number } | null;

/**
 * The engine's own loader, answering a load from what `take` read ahead for it. With nothing read
 * ahead, or a read ahead that failed, the load goes to the network as usual.
 */
function warmLoader(
  Engine: HlsClass,
  take: (context: LoaderContext) => Promise<ReadAhead> | null,
): unknown {
  const Base = Engine.DefaultConfig.loader;
  return class WarmLoader extends Base {
    private dropped = false;

    constructor(config: HlsConfig) {
      super(config);
    }

    load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      const reply = take(context);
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
        stats.loaded = stats.total = r.size;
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
  };
}

/** The engine's own loader for playlists, which answers its first read from the warm-up. */
export function warmPlaylistLoader(Engine: HlsClass): PlaylistLoaderConstructor {
  return warmLoader(Engine, (context) => {
    if ((context as { type?: string }).type !== 'manifest') return null;
    const reply = takeWarm(context.url);
    return (
      reply?.then((r) => (r ? { url: r.url, data: r.text, size: r.text.length } : null)) ?? null
    );
  }) as PlaylistLoaderConstructor;
}

/** The engine's own loader for segments, which answers a segment read ahead from that read. */
export function warmFragmentLoader(Engine: HlsClass): FragmentLoaderConstructor {
  return warmLoader(Engine, (context) => {
    // The engine gives a whole segment as the range 0–0.
    if (context.rangeStart || context.rangeEnd) return null;
    const reply = takeWarmSegment(context.url);
    return (
      reply?.then((r) => (r ? { url: r.url, data: r.data, size: r.data.byteLength } : null)) ?? null
    );
  }) as FragmentLoaderConstructor;
}
