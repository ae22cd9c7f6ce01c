// Going back in the live radio: "−30 s", how far behind the sound is, and the way back to live.
import { element } from '../lib/dom';
import { livePlayer, type PlayerState } from './live-player';
import { behindText } from './live-behind';

export const REWIND_TEXT = '−30 s';
export const REWIND_LABEL = '−30 s: retroceder 30 segundos';
export const GO_LIVE = 'Volver al directo';

/**
 * The controls for one place (the bar, the home card). `stop` ends their tie to the player;
 * they are hidden where the stream keeps no window to go back in.
 */
export function liveTimeControls(className: string): { el: HTMLElement; stop: () => void } {
  const group = element('div', `live-time ${className}`);
  group.setAttribute('role', 'group');
  const rewind = element('button', 'live-time__rewind', REWIND_TEXT);
  rewind.type = 'button';
  rewind.setAttribute('aria-label', REWIND_LABEL);
  const behind = element('span', 'live-time__behind');
  const live = element('button', 'live-time__live', GO_LIVE);
  live.type = 'button';
  group.append(rewind, behind, live);
  rewind.addEventListener('click', () => livePlayer.rewind());
  live.addEventListener('click', () => livePlayer.goLive());
  const render = (s: PlayerState) => {
    group.hidden = !s.canRewind;
    const text = behindText(s.behind);
    if (behind.textContent !== text) behind.textContent = text;
    group.classList.toggle('is-behind', text !== '');
    live.hidden = text === '';
  };
  return { el: group, stop: livePlayer.subscribe(render) };
}
