// The episode's own controls beside the standard player: speed, −15 s, +30 s, and the keys for them.
import { element } from '../lib/dom';
import { BACK_S, episodePlayer, FORWARD_S, RATES, type EpisodeState } from './episode-player';
import { clockText } from './resume-positions';
// Their buttons' look comes with them: drawn unstyled first, the row would change size and move.
import './player.css';

export const SPEED_LABEL = 'velocidad de reproducción';
export const BACK_TEXT = '−15 s';
export const BACK_LABEL = '−15 s: retroceder 15 segundos';
export const FORWARD_TEXT = '+30 s';
export const FORWARD_LABEL = '+30 s: avanzar 30 segundos';
export const CONTROLS_LABEL = 'Controles del episodio';
export const SPEED_SAID = 'Velocidad ';
export const AT_SAID = 'Posición ';

/** "1,25×", as the listener reads it. */
export function rateText(rate: number): string {
  return `${String(rate).replace('.', ',')}×`;
}

function announcer(): HTMLElement {
  const status = element('span', 'visually-hidden');
  status.setAttribute('role', 'status');
  return status;
}

/** One button that steps through the speeds; what it says is announced as it changes. */
export function speedControl(className: string): { el: HTMLElement; stop: () => void } {
  const wrap = element('span', `speed-control ${className}`);
  const button = element('button', 'speed-control__button');
  button.type = 'button';
  const status = announcer();
  wrap.append(button, status);
  let shown = Number.NaN;
  const render = (s: EpisodeState) => {
    if (s.rate === shown) return;
    const first = Number.isNaN(shown);
    shown = s.rate;
    button.textContent = rateText(s.rate);
    button.setAttribute('aria-label', `${rateText(s.rate)}: ${SPEED_LABEL}`);
    if (!first) status.textContent = SPEED_SAID + rateText(s.rate);
  };
  button.addEventListener('click', () => {
    const i = RATES.indexOf(episodePlayer.current.rate as (typeof RATES)[number]);
    episodePlayer.setRate(RATES[(i + 1) % RATES.length]);
  });
  return { el: wrap, stop: episodePlayer.subscribe(render) };
}

/**
 * The episode screen's controls for its own element (which may not have played yet). Gives back
 * the group and the key handling for the screen to bind, and the end of its tie to the player.
 */
export function episodeControls(audio: HTMLAudioElement): {
  el: HTMLElement;
  onKey: (e: KeyboardEvent) => void;
  stop: () => void;
} {
  const group = element('div', 'episode-controls');
  group.setAttribute('role', 'group');
  group.setAttribute('aria-label', CONTROLS_LABEL);
  const status = announcer();
  const step = (text: string, label: string, by: number) => {
    const b = element('button', 'episode-controls__skip', text);
    b.type = 'button';
    b.setAttribute('aria-label', label);
    b.addEventListener('click', () => skip(by));
    return b;
  };
  const skip = (by: number) => {
    episodePlayer.skip(by, audio);
    status.textContent = AT_SAID + clockText(audio.currentTime);
  };
  const speed = speedControl('episode-controls__speed');
  group.append(
    step(BACK_TEXT, BACK_LABEL, -BACK_S),
    speed.el,
    step(FORWARD_TEXT, FORWARD_LABEL, FORWARD_S),
    status,
  );
  // Keys belong to the page, not to a control that uses them itself.
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest('input, select, textarea, button, a, audio, [contenteditable]')) return;
    if (e.key === ' ') {
      e.preventDefault();
      if (audio.paused) void audio.play().catch(() => undefined);
      else audio.pause();
    } else if (e.key === 'ArrowLeft') {
      e.preventDefault();
      skip(-BACK_S);
    } else if (e.key === 'ArrowRight') {
      e.preventDefault();
      skip(FORWARD_S);
    }
  };
  return { el: group, onKey, stop: speed.stop };
}
