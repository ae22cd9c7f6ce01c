// The on/off switch of favourite and reminder controls, flipped before any other handler sees the tap.
import { controls } from './regions';

export const ACTIVE = 'active';

/**
 * Registered on the document in the capture phase at document ready, so it runs before the
 * favourite and reminder handlers (bubble phase, wired later) whatever their order of wiring.
 */
export function wireToggles(): void {
  const selector = `.${controls.favorite}, .${controls.reminder}`;
  document.addEventListener(
    'click',
    (e) => {
      const el = e.target instanceof Element ? e.target.closest<HTMLElement>(selector) : null;
      if (!el) return;
      const on = el.classList.toggle(ACTIVE);
      if (el instanceof HTMLButtonElement || el.getAttribute('role') === 'button')
        el.setAttribute('aria-pressed', String(on));
    },
    true,
  );
}
