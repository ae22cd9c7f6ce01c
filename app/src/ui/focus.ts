// Focus helpers for panels and pop-ups: where focus goes on opening, and keeping Tab inside.
import { screenScope } from '../core/screen-scope';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusable(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.hidden && el.getClientRects().length > 0,
  );
}

/** Focuses the preferred element, else the first focusable one, else the root itself. */
export function focusInto(root: HTMLElement, preferred?: string): void {
  const target =
    (preferred ? root.querySelector<HTMLElement>(preferred) : null) ?? focusable(root)[0] ?? root;
  if (target === root && !root.hasAttribute('tabindex')) root.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Wraps Tab and Shift+Tab around the root's focusable elements. */
export function keepTabWithin(root: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== 'Tab') return;
  const items = focusable(root);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (e.shiftKey && (active === first || !root.contains(active))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (active === last || !root.contains(active))) {
    e.preventDefault();
    first.focus();
  }
}

/** Calls back whenever the element gains or loses its open class, whoever changes it. */
export function watchOpen(el: HTMLElement, openClass: string, onChange: (open: boolean) => void) {
  let open = el.classList.contains(openClass);
  screenScope()
    .own(
      new MutationObserver(() => {
        const now = el.classList.contains(openClass);
        if (now === open) return;
        open = now;
        onChange(now);
      }),
    )
    .observe(el, { attributes: true, attributeFilter: ['class'] });
}

/** True when focus sits inside the element or nowhere in particular. */
export function focusWasIn(el: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || el.contains(active);
}
