// Generic pop-ups: an opener names its pop-up; a close control hides them all.
import { focusInto, focusWasIn } from './focus';
import { activateOverlay, deactivateOverlay } from './overlay';
import { controls } from '../core/regions';
import { screenLocal } from '../core/screen-scope';

export const POPUP_OPEN = 'is-open';
const opened = screenLocal(() => ({ opener: null as HTMLElement | null }));

export function openPopup(popup: HTMLElement, from: HTMLElement | null): void {
  popup.hidden = false;
  popup.classList.add(POPUP_OPEN);
  opened().opener = from;
  activateOverlay();
  focusInto(popup);
}

export function popupsOpen(): boolean {
  return document.querySelector(`.${controls.popup}.${POPUP_OPEN}`) !== null;
}

/**
 * Goes over each pop-up, open or not; with none open it still takes the overlay down and leaves
 * the focus alone.
 */
export function closePopups(): void {
  let hadFocus = false;
  for (const popup of document.querySelectorAll<HTMLElement>(`.${controls.popup}`)) {
    // Asked while the pop-up is still shown, since hiding an element can cost it the focus.
    hadFocus ||= popup.classList.contains(POPUP_OPEN) && focusWasIn(popup);
    popup.classList.remove(POPUP_OPEN);
    popup.hidden = true;
  }
  deactivateOverlay();
  if (hadFocus) opened().opener?.focus({ preventScroll: true });
  // Dropped only after the focus has gone back, so a second close finds no opener to focus.
  opened().opener = null;
}
