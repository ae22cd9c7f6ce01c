// Loads one recorded item and fills its screen: title band, media (audio, video or picture), date, description.
import type { ChannelRef } from '../core/channels';
import { isWebAddress } from '../lib/address';
import { episodePlayer, type Episode } from '../player/episode-player';
import { clockText } from '../player/resume-positions';
import { readItem } from '../core/item-read';
import { setRichContent } from '../core/sanitize';
import { screenScope } from '../core/screen-scope';
import { element } from '../lib/dom';
import { byId, ids } from '../core/regions';
import { readEpisode, type EpisodeView } from './programme-reply';
import { videoEmbed } from '../core/video-site';
import { episodeRoute } from './programme-routes';
import { episodeRead } from './programme-reads';
import './programmes.css';

export const AUDIO_LABEL = 'Audio del episodio';
export const VIDEO_TITLE = 'Video del episodio';
export const RESUME_FROM = 'Continuar desde ';
export const PLAY_EPISODE = 'Reproducir episodio';
export const PAUSE_EPISODE = 'Pausar episodio';

export function cargar_video_interno(vid: string, url: string, canal: ChannelRef): void {
  readItem('episode', vid, episodeRead(url, vid), readEpisode, ([record]) =>
    show(record, { key: url + vid, route: episodeRoute(canal, vid) }),
  );
}

function show(r: EpisodeView, where: { key: string; route: string }): void {
  const media = byId(ids.videoMedia);
  const built = media ? buildMedia(r, where) : null;
  if (media && built) media.replaceChildren(built);
  byId(ids.videoDate)?.replaceChildren(r.fecha ?? '');
  const description = byId(ids.videoDescription);
  if (description) setRichContent(description, r.descripcion ?? '');
  byId(ids.videoTitleBand)?.classList.add('is-filled');
  byId(ids.videoTitle)?.replaceChildren(r.titulo ?? '');
  byId(ids.videoProgramme)?.replaceChildren(r.programa ?? '');
  const share = byId<HTMLAnchorElement>(ids.videoShare);
  if (share && r.url) share.href = r.url;
}

/** The first rule that applies: audio (with its picture), else the embedded video, else the picture. */
function buildMedia(r: EpisodeView, where: { key: string; route: string }): Node | null {
  if (r.audio && isWebAddress(r.audio)) {
    const out = document.createDocumentFragment();
    if (r.imagen) out.append(picture(r.imagen));
    out.append(...audioPlayer(r, r.audio, where));
    return out;
  }
  if (r.videoId) {
    const frame = element('iframe', 'video-media__video');
    frame.src = videoEmbed(r.videoId);
    frame.title = VIDEO_TITLE;
    frame.setAttribute('allow', 'encrypted-media; fullscreen; picture-in-picture');
    return frame;
  }
  return r.imagen ? picture(r.imagen) : null;
}

function picture(src: string): HTMLImageElement {
  const img = element('img', 'video-media__picture');
  img.alt = '';
  // The screen's largest paint: asked for ahead of the chunks that come after the first screen.
  img.fetchPriority = 'high';
  img.src = src;
  return img;
}

/**
 * The standard audio player, without a download offer. Its element is the episode player's, so
 * the episode goes on in the bar when the screen ends instead of stopping with it.
 */
function audioPlayer(r: EpisodeView, audio: string, where: { key: string; route: string }): Node[] {
  const episode: Episode = {
    key: where.key,
    title: r.titulo ?? '',
    programme: r.programa ?? '',
    picture: r.imagen,
    audio,
    route: where.route,
  };
  const el = episodePlayer.elementFor(episode);
  el.className = 'video-media__audio';
  el.controls = true;
  el.hidden = false;
  el.setAttribute('controlsList', 'nodownload');
  el.setAttribute('aria-label', AUDIO_LABEL);
  const scope = screenScope();
  scope.listen(el, 'contextmenu', (e) => e.preventDefault());
  scope.onEnd(() => episodePlayer.keep(el));
  const resume = element('p', 'video-resume');
  resume.id = 'video-resume';
  const at = episodePlayer.resumeAt(episode.key);
  const playingNow =
    episodePlayer.current.episode?.key === episode.key && episodePlayer.current.playing;
  if (at !== null && !playingNow) resume.textContent = RESUME_FROM + clockText(at);
  scope.listen(el, 'play', () => (resume.textContent = ''));
  playMark(el);
  // Speed and skips load apart, right after the reply, so that the screen's first bytes stay few;
  // their row is held meanwhile, so the text below does not move when they come.
  const room = element('div', 'episode-controls');
  void import('../player/episode-controls').then(
    scope.guard((m: typeof import('../player/episode-controls')) => {
      const controls = m.episodeControls(el);
      room.replaceWith(controls.el);
      scope.listen(document, 'keydown', controls.onKey);
      scope.onEnd(controls.stop);
    }),
  );
  return [el, room, resume];
}

/**
 * The title band's play mark looks like a play button, so on an audio episode it is one: it plays
 * and pauses the episode, and shows which it will do.
 */
function playMark(el: HTMLAudioElement): void {
  const mark = byId(ids.videoTitleBand)?.querySelector('.title-band__mark');
  if (!mark) return;
  const button = element('button', 'title-band__mark title-band__play');
  button.type = 'button';
  // The page holds both icons; the state shows one of them.
  button.append(...mark.childNodes);
  const draw = () => {
    button.setAttribute('aria-label', el.paused ? PLAY_EPISODE : PAUSE_EPISODE);
    button.classList.toggle('is-playing', !el.paused);
  };
  draw();
  const scope = screenScope();
  scope.listen(button, 'click', () => episodePlayer.playOrPause(el));
  scope.listen(el, 'play', draw);
  scope.listen(el, 'pause', draw);
  mark.replaceWith(button);
}
