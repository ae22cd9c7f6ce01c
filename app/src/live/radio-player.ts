// The home screen's radio controls (the card's and the floating one), bound to the player that stays.
import {
  CONNECTING,
  livePlayer,
  PAUSE_LABEL,
  PLAY_LABEL,
  RECONNECTING,
  type PlayerState,
} from '../player/live-player';
import { screenLocal, screenScope } from '../core/screen-scope';
import { byId, ids } from '../core/regions';
import { pauseIcon, playIcon } from './icons';

export { PAUSE_LABEL, PLAY_LABEL, RECONNECTING };

const bound = screenLocal(() => ({ done: false }));

function render(s: PlayerState): void {
  for (const id of [ids.playerToggle, ids.floatingPlay]) {
    const control = byId(id);
    if (!control) continue;
    const shows = control.getAttribute('aria-pressed') === String(s.wanted);
    control.classList.toggle('active', s.wanted);
    control.classList.toggle('is-connecting', s.connecting);
    control.setAttribute('aria-pressed', String(s.wanted));
    control.setAttribute('aria-label', s.wanted ? PAUSE_LABEL : PLAY_LABEL);
    if (s.connecting) control.setAttribute('aria-busy', 'true');
    else control.removeAttribute('aria-busy');
    if (!shows || !control.querySelector('svg'))
      control.replaceChildren(s.wanted ? pauseIcon() : playIcon());
  }
  byId(ids.playerCard)?.classList.toggle('is-playing', s.wanted);
  const line = byId(ids.playerStatus);
  const message = s.connecting ? CONNECTING : s.reconnecting ? RECONNECTING : '';
  if (line && line.textContent !== message) line.textContent = message;
}

/**
 * Binds both controls to the player for this screen, once: a tap on either flips the state of
 * both, and a tap before the radio reply is kept until the stream is attached.
 */
export function bindRadioControls(): void {
  const state = bound();
  if (state.done) return;
  state.done = true;
  const scope = screenScope();
  for (const id of [ids.playerToggle, ids.floatingPlay]) {
    const control = byId(id);
    if (!control) continue;
    scope.listen(control, 'click', (e) => {
      e.preventDefault();
      livePlayer.toggle();
    });
  }
  scope.onEnd(livePlayer.subscribe(render));
  // The way back in the live radio: not needed before the first sound, so it loads after the screen.
  void import('../player/live-time').then(
    scope.guard((m: typeof import('../player/live-time')) => {
      const text = byId(ids.playerCard)?.querySelector('.player-card__text');
      if (!text) return;
      const time = m.liveTimeControls('player-card__live-time');
      text.append(time.el);
      scope.onEnd(time.stop);
    }),
  );
}

/** Attaches a stream (the player keeps one it already has) and shows the card's control. */
export function attachRadio(url: string): void {
  const toggle = byId(ids.playerToggle);
  if (toggle) {
    toggle.hidden = false;
    toggle.classList.remove('hidden');
  }
  bindRadioControls();
  livePlayer.setSource(url);
}
