// Shared by the tests of episodes and favourites: an episode long enough to be heard part-way.
import type { AppUrls } from './fixtures';

/** Episode 50101 with the stand-ins' six-minute audio, long enough for skips and "heard". */
export function longEpisode(app: AppUrls) {
  return {
    site: 'radio' as const,
    path: '/api/v1/videos/50101/view',
    value: {
      video: [
        {
          Nid: '50101',
          Titulo: 'Entrevista con la alcaldesa de Puerto Celeste',
          Programa: 'Buenos Días Solenza',
          Imagen_principal: { src: `${app.sites.radio}/img/programas/buenos-dias-solenza.jpg` },
          Audio: `${app.sites.radio}/audio/episodio-largo.mp3`,
        },
      ],
    },
  };
}
