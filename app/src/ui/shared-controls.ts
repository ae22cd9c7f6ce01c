// Small controls that any markup may hold: more filters, secondary menu, header toggle, sub-menus.
import { showInnerTab } from './inner-tabs';
import { byId, controls } from '../core/regions';
import { slideBlock } from './slide-toggle';
import { tabs } from './tabs-bus';
import { onAction } from '../core/actions';

export const MORE_LABEL = 'Ver más';
export const LESS_LABEL = 'Ver menos';
const OPEN = 'is-open';

/** The label a more-filters toggle shows once its block is open or closed. */
export const moreFiltersLabel = (open: boolean): string => (open ? LESS_LABEL : MORE_LABEL);

/** The block a control names by data-target, else the one right after it. */
function targetOf(control: HTMLElement): HTMLElement | null {
  const id = control.dataset.target ?? control.getAttribute('aria-controls');
  if (id) return byId(id);
  return control.nextElementSibling instanceof HTMLElement ? control.nextElementSibling : null;
}

function flip(control: HTMLElement): boolean {
  const open = control.getAttribute('aria-expanded') !== 'true';
  control.setAttribute('aria-expanded', String(open));
  control.classList.toggle(OPEN, open);
  return open;
}

function closeSecondaryMenus(except?: HTMLElement | null): void {
  for (const menu of document.querySelectorAll<HTMLElement>(`.${controls.secondaryMenu}.${OPEN}`)) {
    if (menu === except) continue;
    menu.classList.remove(OPEN);
    for (const t of document.querySelectorAll(`.${controls.secondaryMenuToggle}`))
      if (targetOf(t as HTMLElement) === menu) t.setAttribute('aria-expanded', 'false');
  }
}

export function wireSharedControls(): void {
  // One action for the whole group: any tap may close a secondary menu, whatever it lands on.
  onAction(
    '*',
    (_el, e) => {
      if (!(e.target instanceof Element)) return;
      const on = <T extends HTMLElement>(cls: string) =>
        (e.target as Element).closest<T>(`.${cls}`);

      const menuLink = on(controls.menuLink);
      if (menuLink) {
        e.preventDefault();
        tabs()?.goTo(1);
      }

      const more = on(controls.moreFilters);
      if (more) {
        const block = targetOf(more);
        const open = flip(more);
        (more.querySelector('[data-label]') ?? more).textContent = moreFiltersLabel(open);
        if (block) slideBlock(block, open);
      }

      // Any tap but one on its own toggle closes an open secondary menu.
      const secondary = on(controls.secondaryMenuToggle);
      const menu = secondary ? targetOf(secondary) : null;
      closeSecondaryMenus(menu);
      if (secondary && menu) {
        const open = !menu.classList.contains(OPEN);
        menu.classList.toggle(OPEN, open);
        secondary.setAttribute('aria-expanded', String(open));
      }

      const headerToggle = on(controls.headerToggle);
      if (headerToggle) targetOf(headerToggle)?.classList.toggle(OPEN, flip(headerToggle));

      const head = on(controls.subMenuHead);
      if (head) {
        const sub = targetOf(head);
        const open = flip(head);
        if (sub) slideBlock(sub, open);
      }

      const innerTab = on(controls.innerTab);
      if (innerTab) {
        e.preventDefault();
        void showInnerTab(innerTab);
      }
    },
    { phase: 'ui' },
  );
}
