// The engine's playlist loader, which answers its first read of the radio's playlist from the
// warm-up sent with the radio's reply.
import type {
  HlsConfig,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  PlaylistLoaderConstructor,
} from 'hls.js';
import type { HlsClass } from './media-engine';
import { takeWarm } from './warm-playlist';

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
