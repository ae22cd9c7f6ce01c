// Inner tab links: a group of links over panels, one panel shown at a time, the group sized to it.
import { byId, ids } from '../core/regions';
import { fade } from './slide-toggle';

export const INNER_FADE_MS = 200;
/** The carousel's slide area keeps room for the first group's links above its panel. */
export const FIRST_GROUP_EXTRA_PX = 75;

/**
 * Markup: a `[data-inner-tabs]` group holding the links (each naming its panel by `data-panel`)
 * and, inside `[data-inner-panels]`, the `[data-inner-panel]` panels.
 */
export async function showInnerTab(link: HTMLElement): Promise<void> {
  const group = link.closest<HTMLElement>('[data-inner-tabs]');
  const panel = link.dataset.panel ? byId(link.dataset.panel) : null;
  if (!group || !panel) return;
  for (const other of group.querySelectorAll<HTMLElement>('.js-inner-tab')) {
    const current = other === link;
    other.classList.toggle('is-current', current);
    other.setAttribute('aria-selected', String(current));
  }
  const others = [...group.querySelectorAll<HTMLElement>('[data-inner-panel]')].filter(
    (p) => p !== panel && !p.hidden,
  );
  await Promise.all([
    ...others.map((p) => fade(p, false, INNER_FADE_MS)),
    fade(panel, true, INNER_FADE_MS),
  ]);
  const height = panel.offsetHeight;
  const holder = group.querySelector<HTMLElement>('[data-inner-panels]') ?? group;
  holder.style.height = `${height}px`;
  if (group === document.querySelector('[data-inner-tabs]')) {
    const area = byId(ids.slides);
    if (area) area.style.height = `${height + FIRST_GROUP_EXTRA_PX}px`;
  }
}
