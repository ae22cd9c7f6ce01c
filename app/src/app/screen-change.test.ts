// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { otherTabOnly, putInPlace, readyCopy, takeCopy } from './screen-change';

/**
 * The text goes into the title and the paragraph, so pages made from different texts never compare
 * equal as markup. The style sheet and the loading cover are there to be stripped when the page is
 * parsed.
 */
const page = (text: string) => `<!doctype html><html><head><title>T ${text}</title>
<meta name="theme-color" content="#123456"><style>body{color:red}</style></head>
<body data-screen="contacto" class="screen-info"><div id="loading-overlay"></div>
<main><p>${text}</p></main></body></html>`;

describe('copies of a page for the changes of screen', () => {
  it('gives every change nodes of its own, the one made ahead first', () => {
    const html = page('uno');
    readyCopy('/a.html', html);
    // The first take uses up the copy made ahead; the second finds none waiting and clones the
    // parsed page again. Both ways of getting a copy are therefore checked below.
    const first = takeCopy('/a.html', html);
    const second = takeCopy('/a.html', html);
    expect(first.body).not.toBe(second.body);
    expect(first.body.querySelector('p')).not.toBe(second.body.querySelector('p'));
    for (const copy of [first, second]) {
      // The page is parsed into a document of its own; `importNode` is what makes the clone belong
      // to the one on view.
      expect(copy.body.ownerDocument).toBe(document);
      expect(copy.body.dataset.screen).toBe('contacto');
      expect(copy.title).toBe('T uno');
      expect(copy.themeColor).toBe('#123456');
      // The loading cover is only for a first load; inline sheets never reach a parsed page.
      expect(copy.body.querySelector('#loading-overlay')).toBeNull();
    }
  });

  it('never serves a copy made from an older text of the page', () => {
    readyCopy('/b.html', page('vieja'));
    // The waiting copy was made from other text, so it is thrown away and the new text is parsed.
    // The take after it finds no copy but the same text, and clones that parsed page.
    expect(takeCopy('/b.html', page('nueva')).body.textContent).toContain('nueva');
    expect(takeCopy('/b.html', page('nueva')).title).toBe('T nueva');
  });
});

describe('the new screen fading in', () => {
  it('marks the parts on view, and each drops the mark at the end of its own fade', () => {
    // One part is on view, one is inert and one is hidden, so only the header should get the mark.
    const html = `<!doctype html><html><head><title>F</title></head><body data-screen="contacto">
<header id="h"><span id="inner"></span></header><nav id="menu" inert></nav><div id="pop" hidden></div>
</body></html>`;
    // With no nodes leaving, nothing is removed, and the new parts go in at the top of the body.
    const nodes = putInPlace(takeCopy('/f.html', html), []);
    // The line breaks between the parts are text nodes in this list too, so the type is checked
    // before the id.
    const part = (id: string) => nodes.find((n) => n instanceof HTMLElement && n.id === id)!;
    const arriving = (id: string) => (part(id) as HTMLElement).classList.contains('is-arriving');
    expect([arriving('h'), arriving('menu'), arriving('pop')]).toEqual([true, false, false]);
    // A part's own content ending an animation of its own leaves the part's fade alone.
    document.getElementById('inner')!.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(arriving('h')).toBe(true);
    // Sent on the header itself, the event has the part as its target, which is the condition for
    // taking the mark off.
    part('h').dispatchEvent(new Event('animationend'));
    expect(arriving('h')).toBe(false);
  });
});

const at = (rest: string) => new URL(rest, 'https://app.example/app/');

describe('a link that only changes the tab of the screen on view', () => {
  // The queries are compared without their tab and without empty values: `parbusq=` leaves nothing
  // and equals no search, while `parbusq=x` stays and differs. In the last row `tabs=horarios` is
  // kept as an ordinary piece, so the two queries are not the same.
  it.each([
    ['index.html?tab=noticias', 'index.html?tab=horarios', true],
    ['index.html', 'index.html?tab=horarios', true],
    ['index.html?tab=horarios', 'index.html', true],
    ['index.html?tab=noticias&parbusq=x', 'index.html?tab=video&parbusq=x', true],
    ['index.html?tab=noticias', 'index.html?tab=noticias', false],
    ['index.html?tab=noticias&parbusq=x', 'index.html?tab=video', false],
    // The back link of an article names an empty search: the same as none.
    ['index.html?tab=noticias&parbusq=', 'index.html?tab=horarios', true],
    ['index.html?tab=noticias', 'vonia.html?tab=horarios', false],
    ['index.html?tab=noticias', 'index.html?tab=horarios#arriba', false],
    ['index.html?tab=noticias', 'index.html?tabs=horarios', false],
  ])('%s to %s: %s', (from, to, tabOnly) => {
    expect(otherTabOnly(at(from), at(to))).toBe(tabOnly);
  });

  it('holds only within one origin', () => {
    // Only the origin differs in a way that matters here: from `index.html` to this tab on the
    // same origin is a true row above.
    const other = new URL('https://other.example/app/index.html?tab=horarios');
    expect(otherTabOnly(at('index.html'), other)).toBe(false);
  });
});
