// Going back in the live radio: "−30 s", how far behind the sound is, and the way back to live.
import { element } from '../lib/dom';
import { livePlayer, type PlayerState } from './live-player';
import { behindText, REWIND_S, secondsBehind } from './live-behind';

export const REWIND_TEXT = '−30 s';
export const REWIND_LABEL = '−30 s: retroceder 30 segundos';
export const GO_LIVE = 'Volver al directo';
/** How often the distance to the live edge is looked at. */
const TICK_MS = 1000;

/**
 * The controls for one place (the bar, the home card), hidden where the stream keeps no window to
 * go back in. `behind` hears whether the sound is behind the edge; `stop` ends their tie to the player.
 */
export function liveTimeControls(
  className: string,
  behind?: (isBehind: boolean) => void,
): { el: HTMLElement; stop: () => void } {
  const group = element('div', `live-time ${className}`);
  group.setAttribute('role', 'group');
  group.hidden = true;
  const rewind = element('button', 'live-time__rewind', REWIND_TEXT);
  rewind.type = 'button';
  rewind.setAttribute('aria-label', REWIND_LABEL);
  const text = element('span', 'live-time__behind');
  const live = element('button', 'live-time__live', GO_LIVE);
  live.type = 'button';
  group.append(rewind, text, live);
  const update = () => {
    const w = livePlayer.window();
    const said = w ? behindText(secondsBehind(w, livePlayer.pausedSince, Date.now())) : '';
    group.hidden = w === null || !livePlayer.current.shown;
    if (text.textContent !== said) text.textContent = said;
    live.hidden = said === '';
    behind?.(!group.hidden && said !== '');
  };
  rewind.addEventListener('click', () => {
    livePlayer.rewind(REWIND_S);
    update();
  });
  live.addEventListener('click', () => {
    livePlayer.goLive();
    update();
  });
  const ticker = setInterval(update, TICK_MS);
  const unsubscribe = livePlayer.subscribe((_s: PlayerState) => update());
  return {
    el: group,
    stop: () => {
      clearInterval(ticker);
      unsubscribe();
    },
  };
}
