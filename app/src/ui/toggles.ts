// The on/off switch of favourite and reminder controls, flipped before any other handler sees the tap.
import { onAction } from '../core/actions';
import { controls } from '../core/regions';

export const ACTIVE = 'active';

/** In the toggle phase, so the favourite and reminder handlers see the state after the flip. */
export function wireToggles(): void {
  onAction(
    `.${controls.favorite}, .${controls.reminder}`,
    (el) => {
      const on = el.classList.toggle(ACTIVE);
      if (el instanceof HTMLButtonElement || el.getAttribute('role') === 'button')
        el.setAttribute('aria-pressed', String(on));
    },
    { phase: 'toggle' },
  );
}
