// The bar of the player that stays: what is on, play/pause, the sleep timer and close, on every screen.
import { HOME } from '../core/screens';
import { GO_TO_RADIO, RADIO_ROUTE } from './radio-link';
import { BRAND_RADIO, sectionOf } from '../core/channels';
import { icon, icons } from '../ui/icon';
import { moreIcons } from '../ui/icons-more';
import { tabs } from '../ui/tabs-bus';
import { element } from '../lib/dom';
import {
  CONNECTING,
  DEFAULT_PICTURE,
  livePlayer,
  PAUSE_LABEL,
  PLAY_LABEL,
  RECONNECTING,
  type PlayerState,
} from './live-player';
import { episodePlayer, type EpisodeState } from './episode-player';
import { onAir, onOnAirChange, upNext } from './now-playing';
import { clockText } from './resume-positions';
import { programmeEnd } from './programme-end';
import { formatRemaining, SLEEP_MINUTES, SleepTimer } from './sleep-timer';
import { mountCastControl } from './cast-control';
import './player.css';

const { Pause, Play } = icons;
const { Moon, X } = moreIcons;

export const BAR_LABEL = 'Reproductor de radio';
export const CLOSE_LABEL = 'Cerrar reproductor';
export const SLEEP_LABEL = 'Temporizador de apagado';
export const SLEEP_OFF = 'Desactivar temporizador';
export const SLEEP_AT_END = 'Al terminar el programa';
export const SLEEP_LEFT = 'Se apaga en ';
/** Marks the document while the bar shows, so screens leave room for it. */
export const HAS_BAR = 'has-mini-player';
/**
 * The radio's first start of the visit keeps the bar back until it sounds (the tapped control
 * shows that it connects meanwhile): drawing the bar and the room every screen leaves for it is
 * work on the main thread that would hold back the stream's first segment. Never longer than this.
 */
export const FIRST_SOUND_WAIT_MS = 3000;

export const sleepTimer = new SleepTimer({
  setVolume: (v) => livePlayer.setVolume(v),
  pause: () => livePlayer.pause(),
});

const minutesLabel = (n: number) => `${n} minutos`;

function sleepMenu(close: () => void): HTMLElement {
  const menu = element('div', 'mini-player__menu');
  menu.id = 'mini-player-sleep-menu';
  menu.setAttribute('role', 'group');
  menu.setAttribute('aria-label', SLEEP_LABEL);
  menu.hidden = true;
  const option = (label: string, run: () => void, extra = '') => {
    const b = element('button', `mini-player__option${extra}`, label);
    b.type = 'button';
    b.addEventListener('click', () => {
      run();
      close();
    });
    return b;
  };
  for (const n of SLEEP_MINUTES) menu.append(option(minutesLabel(n), () => sleepTimer.startFor(n)));
  const atEnd = option(
    SLEEP_AT_END,
    () => {
      const end = programmeEnd(new Date(), onAir()?.named);
      if (end) sleepTimer.startAt(end.getTime());
    },
    ' is-at-end',
  );
  const off = option(SLEEP_OFF, () => sleepTimer.cancel(), ' is-off');
  menu.append(atEnd, off);
  return menu;
}

/**
 * The screens leave room for the bar as tall as it is drawn: at a large text size its lines wrap
 * and it grows.
 */
function followHeight(bar: HTMLElement): void {
  if (typeof ResizeObserver !== 'function') return;
  const root = document.documentElement;
  new ResizeObserver(() => {
    if (bar.hidden) return;
    const h = Math.ceil(bar.getBoundingClientRect().height);
    root.style.setProperty('--bar-drawn-h', `calc(${h}px - var(--device-bottom))`);
  }).observe(bar);
}

/** Builds the bar into the player layer once for the visit; it follows the player from then on. */
export function mountMiniPlayer(layer: HTMLElement): void {
  const bar = element('section', 'mini-player theme-rojo');
  bar.id = 'mini-player';
  bar.setAttribute('aria-label', BAR_LABEL);
  bar.hidden = true;

  // The radio slide of the home screen is slide 0, the home screen without a tab.
  const link = element('a', 'mini-player__link');
  link.href = RADIO_ROUTE;
  const picture = element('img', 'mini-player__picture');
  picture.alt = '';
  picture.width = 44;
  picture.height = 44;
  picture.src = DEFAULT_PICTURE;
  const text = element('span', 'mini-player__text');
  const title = element('span', 'mini-player__title');
  const line = element('span', 'mini-player__line');
  const nextLine = element('span', 'mini-player__next');
  text.append(title, line, nextLine);
  // Named by what it shows first, then where it leads.
  link.append(picture, text, element('span', 'visually-hidden', ` ${GO_TO_RADIO}`));

  const status = element('span', 'visually-hidden');
  status.setAttribute('role', 'status');

  const toggle = element('button', 'icon-button mini-player__button mini-player__toggle');
  toggle.type = 'button';
  toggle.id = 'mini-player-toggle';
  const sleep = element('button', 'icon-button mini-player__button mini-player__sleep');
  sleep.type = 'button';
  sleep.id = 'mini-player-sleep';
  sleep.setAttribute('aria-label', SLEEP_LABEL);
  sleep.setAttribute('aria-expanded', 'false');
  sleep.setAttribute('aria-controls', 'mini-player-sleep-menu');
  sleep.append(icon(Moon));
  const close = element('button', 'icon-button mini-player__button mini-player__close');
  close.type = 'button';
  close.id = 'mini-player-close';
  close.setAttribute('aria-label', CLOSE_LABEL);
  close.append(icon(X));

  const setMenu = (open: boolean) => {
    menu.hidden = !open;
    sleep.setAttribute('aria-expanded', String(open));
    if (open) menu.querySelector<HTMLElement>('button')?.focus();
  };
  const menu = sleepMenu(() => {
    setMenu(false);
    sleep.focus();
  });
  bar.append(menu, link, status, toggle, sleep, close);
  // The way back in the live radio is of use only once it plays: it loads then.
  let liveTimeAsked = false;
  const liveTime = () => {
    if (liveTimeAsked) return;
    liveTimeAsked = true;
    void import('./live-time').then((m) =>
      toggle.before(
        m.liveTimeControls('mini-player__live-time', (b) => bar.classList.toggle('is-behind', b))
          .el,
      ),
    );
  };
  layer.append(bar);
  followHeight(bar);
  const cast = mountCastControl(bar, sleep);

  toggle.addEventListener('click', () => livePlayer.toggle());
  // Already on the home screen: its radio slide is a move away, not a new start of the screen.
  link.addEventListener('click', (e) => {
    const t = tabs();
    if (document.body.dataset.screen !== HOME || !t) return;
    e.preventDefault();
    t.goTo(0);
  });
  close.addEventListener('click', () => {
    setMenu(false);
    sleepTimer.cancel();
    livePlayer.close();
  });
  sleep.addEventListener('click', () => {
    // Whether the programme's end can still be told is a matter of the moment the menu opens.
    renderInfo();
    setMenu(menu.hidden === true);
  });
  bar.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && menu.hidden !== true) {
      e.stopPropagation();
      setMenu(false);
      sleep.focus();
    }
  });

  let sleepLeft: number | null = null;
  let notice = '';
  const renderInfo = () => {
    const on = onAir();
    title.textContent = on?.title || sectionOf(BRAND_RADIO);
    const times = on?.title ? on.times : '';
    line.textContent =
      notice || (sleepLeft !== null ? `${SLEEP_LEFT}${formatRemaining(sleepLeft)}` : times);
    line.classList.toggle('is-sleep', sleepLeft !== null);
    nextLine.textContent = upNext();
    nextLine.hidden = upNext() === '';
    const src = on?.picture || livePlayer.picture || DEFAULT_PICTURE;
    if (picture.getAttribute('src') !== src) picture.src = src;
    const atEnd = menu.querySelector<HTMLButtonElement>('.is-at-end');
    if (atEnd) atEnd.hidden = programmeEnd(new Date(), on?.named) === null;
    const off = menu.querySelector<HTMLButtonElement>('.is-off');
    if (off) off.hidden = sleepLeft === null;
    sleep.classList.toggle('is-set', sleepLeft !== null);
  };
  let wasShown = false;
  // Whichever of the radio and the episode started last is what the bar shows.
  let liveShown = false;
  let firstStartOver = false;
  let firstStartWait: ReturnType<typeof setTimeout> | null = null;
  /** Whether the radio's part of the bar may show now, its first start still connecting or not. */
  const liveMayShow = (s: PlayerState): boolean => {
    if (firstStartOver || !s.connecting) {
      firstStartOver ||= s.shown && !s.connecting;
      return true;
    }
    firstStartWait ??= setTimeout(() => {
      firstStartOver = true;
      render(livePlayer.current);
    }, FIRST_SOUND_WAIT_MS);
    return false;
  };
  let front: 'live' | 'episode' = 'live';
  const layout = () => {
    const episode = episodePlayer.current;
    const showEpisode = episode.shown && (front === 'episode' || !liveShown);
    const shown = liveShown || episode.shown;
    bar.classList.toggle('is-episode', showEpisode);
    bar.hidden = !shown;
    document.documentElement.classList.toggle(HAS_BAR, shown);
    cast.follow(!shown ? null : showEpisode ? episodePlayer.media : livePlayer.mediaElement());
  };
  mountEpisodePart(bar, (playing) => {
    if (playing) front = 'episode';
    layout();
  });
  const render = (s: PlayerState) => {
    liveShown = s.shown && liveMayShow(s);
    if (firstStartOver && firstStartWait !== null) {
      clearTimeout(firstStartWait);
      firstStartWait = null;
    }
    if (liveShown) liveTime();
    if (s.wanted) front = 'live';
    layout();
    if (!s.shown && wasShown) setMenu(false);
    wasShown = s.shown;
    bar.classList.toggle('is-playing', s.wanted);
    toggle.classList.toggle('is-connecting', s.connecting);
    toggle.setAttribute('aria-label', s.wanted ? PAUSE_LABEL : PLAY_LABEL);
    toggle.setAttribute('aria-pressed', String(s.wanted));
    if (s.connecting) toggle.setAttribute('aria-busy', 'true');
    else toggle.removeAttribute('aria-busy');
    toggle.replaceChildren(icon(s.wanted ? Pause : Play));
    // The timer stops a radio that plays; while paused there is nothing for it to stop.
    sleep.disabled = !s.wanted;
    notice = s.notice;
    const message = s.connecting ? CONNECTING : s.reconnecting ? RECONNECTING : s.notice;
    if (status.textContent !== message) status.textContent = message;
    // A pause by any means ends the countdown: there is nothing left to stop.
    if (!s.wanted && sleepTimer.active) sleepTimer.cancel();
    renderInfo();
  };
  livePlayer.subscribe(render);
  onOnAirChange(renderInfo);
  sleepTimer.subscribe((left) => {
    sleepLeft = left;
    renderInfo();
  });
}

export const EPISODE_BAR_LABEL = 'Reproductor del episodio';
export const GO_TO_EPISODE = 'Ir al episodio';
export const SEEK_LABEL = 'Posición del episodio';
export const CLOSE_EPISODE_LABEL = 'Cerrar episodio';
const EPISODE_PICTURE = './img/audio-default.jpg';

/** The episode's part of the bar: its title and picture, play/pause, a seek bar and close. */
function mountEpisodePart(bar: HTMLElement, changed: (playing: boolean) => void): void {
  const part = element('div', 'mini-player__episode');
  part.setAttribute('role', 'group');
  part.setAttribute('aria-label', EPISODE_BAR_LABEL);
  const link = element('a', 'mini-player__link');
  const picture = element('img', 'mini-player__picture');
  picture.alt = '';
  picture.width = 44;
  picture.height = 44;
  const title = element('span', 'mini-player__title');
  const text = element('span', 'mini-player__text');
  text.append(title);
  link.append(picture, text, element('span', 'visually-hidden', ` ${GO_TO_EPISODE}`));
  const seek = element('input', 'mini-player__seek');
  seek.type = 'range';
  seek.id = 'mini-player-seek';
  seek.min = '0';
  seek.step = '1';
  seek.setAttribute('aria-label', SEEK_LABEL);
  const middle = element('div', 'mini-player__middle');
  middle.append(link, seek);
  const toggle = element('button', 'icon-button mini-player__button mini-player__toggle');
  toggle.type = 'button';
  toggle.id = 'mini-player-episode-toggle';
  const close = element('button', 'icon-button mini-player__button mini-player__close');
  close.type = 'button';
  close.id = 'mini-player-episode-close';
  close.setAttribute('aria-label', CLOSE_EPISODE_LABEL);
  close.append(icon(X));
  part.append(middle, toggle, close);
  bar.append(part);
  let speedAsked = false;
  const speed = () => {
    if (speedAsked) return;
    speedAsked = true;
    void import('./episode-controls').then((m) =>
      toggle.before(m.speedControl('mini-player__speed').el),
    );
  };

  toggle.addEventListener('click', () => episodePlayer.toggle());
  close.addEventListener('click', () => episodePlayer.close());
  let dragging = false;
  seek.addEventListener('input', () => {
    dragging = true;
    seek.setAttribute('aria-valuetext', clockText(Number(seek.value)));
  });
  seek.addEventListener('change', () => {
    dragging = false;
    episodePlayer.seek(Number(seek.value));
  });

  let wasPlaying = false;
  let shownKey = '';
  episodePlayer.subscribe((s: EpisodeState) => {
    const ep = s.episode;
    if (s.shown) speed();
    if (ep && ep.key !== shownKey) {
      shownKey = ep.key;
      title.textContent = ep.title;
      link.href = ep.route;
      picture.src = ep.picture || EPISODE_PICTURE;
    }
    toggle.setAttribute('aria-label', s.playing ? PAUSE_LABEL : PLAY_LABEL);
    toggle.setAttribute('aria-pressed', String(s.playing));
    if (s.playing !== wasPlaying || !toggle.firstChild)
      toggle.replaceChildren(icon(s.playing ? Pause : Play));
    const known = Number.isFinite(s.duration) && s.duration > 0;
    seek.disabled = !known;
    seek.max = known ? String(Math.floor(s.duration)) : '0';
    if (!dragging) {
      seek.value = String(Math.floor(s.position));
      seek.setAttribute(
        'aria-valuetext',
        known ? `${clockText(s.position)} / ${clockText(s.duration)}` : clockText(s.position),
      );
    }
    const started = s.playing && !wasPlaying;
    wasPlaying = s.playing;
    changed(started);
  });
}
