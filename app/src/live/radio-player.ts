// The radio's play/pause state: one stream, the card's and the floating control, the lock screen.
import { platform, type StreamHandle } from '../platform';
import { byId, ids } from '../ui/regions';
import { pauseIcon, playIcon } from './icons';
import { element } from '../ui/dom';
import { onAir, onOnAirChange } from './on-air';

export const PLAY_LABEL = 'Reproducir';
export const PAUSE_LABEL = 'Pausar';
export const RECONNECTING = 'Reconectando…';

const state = {
  wired: false,
  /** A stream is attached or on its way; without one a tap changes nothing. */
  supported: false,
  playing: false,
  handle: null as StreamHandle | null,
  /** Counts attachments, so that a replaced stream is dropped. */
  attachment: 0,
  chain: Promise.resolve() as Promise<void>,
  radioName: 'Radio Solenza',
  radioPicture: '',
};

export function setRadioIdentity(name: string | null | undefined, picture?: string): void {
  if (name) state.radioName = name;
  if (picture) state.radioPicture = picture;
}

function mediaElement(): HTMLMediaElement {
  const found = byId(ids.radioMedia);
  if (found instanceof HTMLMediaElement) return found;
  const audio = document.createElement('audio');
  if (!found) audio.id = ids.radioMedia;
  audio.preload = 'none';
  audio.hidden = true;
  document.body.append(audio);
  return audio;
}

function statusLine(): HTMLElement | null {
  const found = byId(ids.playerStatus);
  if (found) return found;
  const card = byId(ids.playerCard);
  if (!card) return null;
  const line = element('p', 'player-status');
  line.id = ids.playerStatus;
  line.setAttribute('role', 'status');
  card.append(line);
  return line;
}

function setStatus(message: string): void {
  const line = statusLine();
  if (line && line.textContent !== message) line.textContent = message;
}

function render(): void {
  const { playing } = state;
  for (const id of [ids.playerToggle, ids.floatingPlay]) {
    const control = byId(id);
    if (!control) continue;
    control.classList.toggle('active', playing);
    control.setAttribute('aria-pressed', String(playing));
    control.setAttribute('aria-label', playing ? PAUSE_LABEL : PLAY_LABEL);
    control.replaceChildren(playing ? pauseIcon() : playIcon());
  }
  byId(ids.playerCard)?.classList.toggle('is-playing', playing);
}

function nowPlaying(): void {
  const session = platform().media.session;
  const on = onAir();
  session.setNowPlaying({
    title: on?.title || state.radioName,
    artist: state.radioName,
    album: on && on.title ? on.times : '',
    artwork: on?.picture || state.radioPicture || null,
  });
}

function setPlaying(playing: boolean): void {
  state.playing = playing;
  render();
  const session = platform().media.session;
  if (playing) {
    state.handle?.play();
    nowPlaying();
  } else {
    state.handle?.pause();
    setStatus('');
  }
  session.setPlaybackState(playing ? 'playing' : 'paused');
}

/** What a tap on either control does: the card's state decides, and both controls flip together. */
function tap(): void {
  if (!state.supported) return;
  setPlaying(!state.playing);
}

function wire(): void {
  if (state.wired) return;
  state.wired = true;
  for (const id of [ids.playerToggle, ids.floatingPlay]) {
    byId(id)?.addEventListener('click', (e) => {
      e.preventDefault();
      tap();
    });
  }
  platform().media.session.setActions({
    play: () => !state.playing && tap(),
    pause: () => state.playing && tap(),
  });
  onOnAirChange(() => state.playing && nowPlaying());
  statusLine();
  render();
}

/** Attaches a stream (replacing any earlier one) and wires the controls, once per screen. */
export function attachRadio(url: string): void {
  const toggle = byId(ids.playerToggle);
  if (toggle) {
    toggle.hidden = false;
    toggle.classList.remove('hidden');
  }
  const media = platform().media;
  const attachment = ++state.attachment;
  const address = url.trim();
  state.supported = media.hlsSupported() && /^https?:\/\//i.test(address);
  wire();
  if (!state.supported) {
    state.handle?.destroy();
    state.handle = null;
    return;
  }
  // One stream at a time on the one element: the earlier one is gone before the next attaches,
  // and one that a later call has already replaced is never attached at all.
  state.chain = state.chain.then(async () => {
    if (attachment !== state.attachment) return;
    state.handle?.destroy();
    state.handle = null;
    try {
      const handle = await media.attachHls(mediaElement(), address, {
        onStatus: (s) => state.playing && setStatus(s === 'reconnecting' ? RECONNECTING : ''),
        onExternalPause: () => state.playing && setPlaying(false),
      });
      if (attachment !== state.attachment) return handle?.destroy();
      if (!handle) {
        state.supported = false;
        if (state.playing) setPlaying(false);
        return;
      }
      state.handle = handle;
      if (state.playing) handle.play();
    } catch (err) {
      platform().log.log('radio stream not attached', String(err));
      if (attachment === state.attachment) state.supported = false;
    }
  });
}
