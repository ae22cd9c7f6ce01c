// "Continuar escuchando" on the favourites screen: episodes left part-way, newest first.
import { platform } from '../platform';
import { screenScope } from '../core/screen-scope';
import { element } from '../lib/dom';
import { clockText, forgetPosition } from '../player/resume-positions';
import { continueListening, type InProgress } from '../player/listening-record';

/**
 * The section, its heading and the list are built once, and render refills the list from what
 * continueListening reads out of the key-value store. Removing an entry passes its key to
 * forgetPosition and renders again, so the store alone decides what is shown and no copy of the
 * entries is kept here. With no entries the whole section is hidden, heading included.
 */
export const CONTINUE_TITLE = 'Continuar escuchando';
export const REMOVE_TEXT = 'Quitar';
export const removeLabel = (title: string) => `Quitar: ${title}, de ${CONTINUE_TITLE}`;
/**
 * A missing or zero duration leaves the position alone, with no "de" after it.
 */
export const progressText = (p: InProgress) =>
  p.duration ? `${clockText(p.position)} de ${clockText(p.duration)}` : clockText(p.position);

/** Each entry opens its episode where it was left, and can be taken off. */
export function continueSection(): HTMLElement {
  const scope = screenScope();
  const section = element('section', 'continue-listening');
  section.setAttribute('aria-labelledby', 'continue-listening-title');
  const heading = element('h2', 'continue-listening__title', CONTINUE_TITLE);
  heading.id = 'continue-listening-title';
  const list = element('ul', 'continue-listening__list');
  section.append(heading, list);
  const render = () => {
    const items = continueListening(platform().kv);
    section.hidden = items.length === 0;
    list.replaceChildren(
      ...items.map((p) => {
        const li = element('li', 'continue-entry');
        const link = element('a', 'continue-entry__link');
        link.href = p.route;
        const progress = element('progress', 'continue-entry__progress');
        progress.max = p.duration ?? 1;
        // Without a duration the value is still set to 0, which draws an empty bar; a progress
        // element with no value would show as indeterminate.
        progress.value = p.duration ? p.position : 0;
        progress.setAttribute('aria-hidden', 'true');
        link.append(
          element('strong', 'continue-entry__programme', p.programme),
          element('span', 'continue-entry__title', p.title),
          element('span', 'continue-entry__at', progressText(p)),
          progress,
        );
        const remove = element('button', 'continue-entry__remove', REMOVE_TEXT);
        remove.type = 'button';
        remove.setAttribute('aria-label', removeLabel(p.title));
        scope.listen(remove, 'click', () => {
          forgetPosition(platform().kv, p.key);
          render();
          // The render has just replaced the button that held the focus, while the heading sits
          // outside the list and outlives it.
          heading.focus();
        });
        li.append(link, remove);
        return li;
      }),
    );
  };
  // An h2 takes focus from script only with a tabIndex, and -1 keeps it out of the tab order.
  heading.tabIndex = -1;
  render();
  return section;
}
