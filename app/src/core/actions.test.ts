// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { installActionDispatcher, onAction } from './actions';
import { RICH_CONTENT_CLASS } from './regions';

describe('delegated actions and service markup', () => {
  beforeAll(() => installActionDispatcher());

  it('a control inside sanitised content takes only the actions made for it, whatever it is called', () => {
    document.body.innerHTML =
      '<div id="app"><a class="js-mark" href="#">app</a>' +
      `<div class="${RICH_CONTENT_CLASS}"><p><a class="js-mark js-link" href="#"><b>service</b></a></p></div></div>`;
    const taken: string[] = [];
    onAction('.js-mark', (el) => taken.push(`mark ${el.textContent}`));
    onAction('.js-link', (el) => taken.push(`link ${el.textContent}`), { serviceContent: true });
    // A control of the app around the content still takes a tap that lands inside it.
    onAction('#app', () => taken.push('app'));

    // The tap lands on the `<b>`, and `closest` climbs from there to the link. `.js-mark` matches
    // that link too, but its registration lacks `serviceContent`, so the dispatcher skips it.
    document.querySelector<HTMLElement>('b')!.click();
    document.querySelector<HTMLElement>('#app > a')!.click();
    // All three registrations take the default `feature` phase, so within one tap they run in the
    // order they were registered: the link or mark first, then `#app`, which is itself outside the
    // content.
    expect(taken).toEqual(['link service', 'app', 'mark app', 'app']);
  });
});
