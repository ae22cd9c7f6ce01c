// The one table of delegated actions: features register (control, handler, phase) for the screen.
import { RICH_CONTENT_CLASS } from './regions';
import { screenLocal } from './screen-scope';
import { visitScope } from './visit-scope';

/**
 * The order in which the handlers of one tap run, stated once: the on/off switch of hearts and
 * alarm marks first, so that their handlers see the state after the flip; then the shared UI
 * (menu, search bar, pop-ups), then the handlers every screen shares, then each feature's own.
 */
export const PHASES = ['toggle', 'ui', 'shared', 'feature'] as const;
export type Phase = (typeof PHASES)[number];

type ActionEvent = 'click' | 'keyup' | 'submit';

interface Registration {
  event: ActionEvent;
  selector: string;
  phase: Phase;
  serviceContent: boolean;
  handle(el: HTMLElement, e: Event): void;
}

const registrations = screenLocal<Registration[]>(() => []);

export interface ActionOptions {
  phase?: Phase;
  event?: ActionEvent;
  /**
   * Also for controls inside sanitised service markup. Only the actions made for it say so (the
   * rule for outside links, what closes an advert): markup from a service never drives the app.
   */
  serviceContent?: boolean;
}

/**
 * Calls `handle` for every `event` whose target is inside an element matching `selector`, on the
 * current screen only: the registration ends with the screen.
 */
export function onAction<E extends Event = MouseEvent>(
  selector: string,
  handle: (el: HTMLElement, e: E) => void,
  { phase = 'feature', event = 'click', serviceContent = false }: ActionOptions = {},
): void {
  registrations().push({
    event,
    selector,
    phase,
    serviceContent,
    handle: handle as Registration['handle'],
  });
}

const inServiceContent = (el: Element): boolean => el.closest(`.${RICH_CONTENT_CLASS}`) !== null;

function dispatch(e: Event): void {
  const target = e.target;
  if (!(target instanceof Element)) return;
  // A copy: a handler may register further actions (a list built on a tap) without a rerun.
  const all = registrations().filter((r) => r.event === e.type);
  for (const phase of PHASES) {
    for (const r of all) {
      if (r.phase !== phase) continue;
      const el = target.closest<HTMLElement>(r.selector);
      if (el && (r.serviceContent || !inServiceContent(el))) r.handle(el, e);
    }
  }
}

let installed = false;

/**
 * Installs the dispatcher for the whole visit. Listeners on the document run in the order they
 * were added, so start-up installs this before the in-app navigation, which then sees whether an
 * action took the tap (`defaultPrevented`).
 */
export function installActionDispatcher(): void {
  if (installed) return;
  installed = true;
  for (const type of ['click', 'keyup', 'submit'] as const)
    visitScope().listen(document, type, dispatch);
}
