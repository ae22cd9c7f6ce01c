// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { allowedPermissions, RICH_CONTENT_CLASS, sanitize, setRichContent } from './sanitize';
import { controls } from './regions';

/**
 * Moves the sanitised fragment into a detached div, so queries and textContent cover this markup
 * and nothing else on the page.
 */
function clean(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.append(sanitize(markup));
  return box;
}

describe('hostile markup through the one sanitiser', () => {
  it.each([
    ['a frame without sandbox', '<iframe src="https://player.example/v/1"></iframe>'],
    [
      'a frame asking for top navigation',
      '<iframe src="https://x.example/" sandbox="allow-top-navigation allow-scripts"></iframe>',
    ],
  ])('%s gets the players sandbox and never top navigation', (_, markup) => {
    const frame = clean(markup).querySelector('iframe')!;
    // Compared token by token, because allow-popups is also the start of
    // allow-popups-to-escape-sandbox: a search in the whole string would find it even if only the
    // longer token were there.
    const tokens = frame.getAttribute('sandbox')!.split(' ');
    expect(tokens).toEqual(
      expect.arrayContaining([
        'allow-scripts',
        'allow-same-origin',
        'allow-presentation',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
      ]),
    );
    // arrayContaining lets extra tokens pass, so the forbidden one needs its own check; matching a
    // part of the token also catches the longer variants of top navigation.
    expect(tokens.some((t) => t.includes('top-navigation'))).toBe(false);
  });

  it('a frame of the app own origin loses its origin, so it cannot lift its sandbox', () => {
    // Built from location.origin so that it matches whatever origin the test page has. A frame of
    // the same origin that may run scripts could reach the parent document and take off its own
    // sandbox attribute, so it keeps scripts and loses the origin.
    const frame = clean(`<iframe src="${location.origin}/index.html"></iframe>`).querySelector(
      'iframe',
    )!;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
  });

  // The second row splits at the semicolons into camera, microphone and fullscreen, each without
  // its origin list, and only fullscreen is in FRAME_PERMISSIONS. The last row keeps nothing, so
  // containFrame removes the attribute and the result is null, not an empty string.
  it.each([
    ['geolocation; autoplay', 'autoplay'],
    ['camera *; microphone; fullscreen https://evil.example', 'fullscreen'],
    [
      'autoplay; encrypted-media; picture-in-picture; payment',
      'autoplay; encrypted-media; picture-in-picture',
    ],
    ['geolocation', null],
  ])('allow="%s" keeps only %s', (allow, kept) => {
    const frame = clean(
      `<iframe src="https://p.example/" allow="${allow}" allowfullscreen></iframe>`,
    ).querySelector('iframe')!;
    expect(frame.getAttribute('allow')).toBe(kept);
    // This attribute is let through by ADD_ATTR apart from the allow list, so it stays even in the
    // row where allow itself goes.
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  it.each(['_top', '_parent', '_self', 'x'])(
    'a link with target=%s opens as an external link',
    (target) => {
      const a = clean(
        `<a href="https://elsewhere.example/" target="${target}">x</a>`,
      ).querySelector('a')!;
      expect(a.getAttribute('target')).toBe('_blank');
      // containLink adds this class in the hook that runs after the attributes are sanitised, so
      // the filter on service classes has already done its work and does not take it away.
      expect(a.classList.contains(controls.external)).toBe(true);
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    },
  );

  it.each([
    ['a style block', '<style>body{display:none}</style><p>texto</p>'],
    ['a style sheet', '<link rel="stylesheet" href="https://evil.example/x.css"><p>texto</p>'],
    ['a style block inside svg', '<svg><style>*{color:red}</style></svg><p>texto</p>'],
  ])('%s never survives', (_, markup) => {
    const box = clean(markup);
    expect(box.querySelector('style, link')).toBeNull();
    // The paragraph beside the style must remain; otherwise a sanitiser that dropped the whole
    // markup would pass too.
    expect(box.textContent).toContain('texto');
  });

  // Browsers expose elements by id, and some by name, as properties of window or document.
  // SANITIZE_NAMED_PROPS keeps the value but prefixes it, so cookie becomes user-content-cookie
  // and document.cookie stays the real one.
  it.each([
    ['id', 'ManagedMediaSource', '<div id="ManagedMediaSource">x</div>'],
    ['name', 'cookie', '<img name="cookie" src="https://x.example/a.jpg">'],
    ['id', 'location', '<a id="location" href="https://x.example/">x</a>'],
  ])('an element with %s="%s" cannot clobber that global', (attr, name, markup) => {
    const el = clean(markup).firstElementChild!;
    expect(el.getAttribute(attr)).toBe(`user-content-${name}`);
  });

  it('in-page anchors follow their targets to the prefixed id', () => {
    const box = clean('<a href="#notas">ir</a><h3 id="notas">Notas</h3>');
    // Two separate steps must agree here: DOMPurify prefixes the id, and linkTarget puts
    // NAMED_PREFIX into the href, turning #notas into #user-content-notas. If one prefix changed
    // alone, in-page links would find no target.
    expect(box.querySelector('a')!.getAttribute('href')).toBe('#user-content-notas');
    expect(box.querySelector('h3')!.id).toBe('user-content-notas');
  });

  it('a fixed overlay stays inside the region it is written into', () => {
    const region = document.createElement('div');
    setRichContent(region, '<div style="position:fixed;inset:0;z-index:9999">tapa</div>');
    // The region is contained by the app styles; the inline formatting itself is kept.
    expect(region.classList.contains(RICH_CONTENT_CLASS)).toBe(true);
    expect(region.textContent).toBe('tapa');
  });
});

describe('every link goes through the one link rule', () => {
  const H = 'http://h.example/phish';
  const rect = '<rect width="10" height="10"/>';
  // A null row keeps its link element but loses the href: linkTarget accepts http(s) addresses,
  // anchors and mail links, so a relative index.html or a bare "#" leads nowhere. An address given
  // only by xlink:href is moved to the plain href after the same check.
  it.each([
    ['an html link', `<a href="${H}">x</a>`, H],
    ['an svg link', `<svg><a href="${H}">${rect}</a></svg>`, H],
    ['an svg link by xlink:href', `<svg><a xlink:href="${H}">${rect}</a></svg>`, H],
    [
      'an svg link whose old address is unsafe',
      `<svg><a href="${H}" xlink:href="javascript:alert(1)">${rect}</a></svg>`,
      H,
    ],
    ['an svg link to javascript:', `<svg><a href="javascript:alert(1)">${rect}</a></svg>`, null],
    [
      'an svg link to javascript: by xlink:href',
      `<svg><a xlink:href="javascript:alert(1)">${rect}</a></svg>`,
      null,
    ],
    ['an svg link to a page of the app', `<svg><a href="index.html">${rect}</a></svg>`, null],
    ['a link without scheme', '<a href="//h.example/phish">x</a>', null],
    ['a link to a data page', '<a href="data:text/html,<b>x</b>">x</a>', null],
    ['an svg in-page anchor', `<svg><a href="#notas">${rect}</a></svg>`, '#user-content-notas'],
    ['a placeholder link', '<a href="#">x</a>', null],
    [
      'a mail link',
      '<a href="mailto:oyente@velmora.example">x</a>',
      'mailto:oyente@velmora.example',
    ],
  ])('%s', (_, markup, href) => {
    const a = clean(markup).querySelector('a')!;
    expect(a.getAttribute('href')).toBe(href);
    // Holds in every row, also where the link keeps a good href: a leftover xlink:href would be a
    // second address that linkTarget never saw.
    expect(a.hasAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe(false);
    // Worked out from the expected address: http gives true, a mail link or an anchor gives false,
    // and null falls back to false. Only outside pages may carry the class and the new-window
    // target.
    const external = href?.startsWith('http') ?? false;
    expect(a.classList.contains(controls.external)).toBe(external);
    expect(a.getAttribute('target')).toBe(external ? '_blank' : null);
  });

  it('image maps go, so no area can lead anywhere', () => {
    // The usemap value already has the prefix that a map named m would get, so picture and map
    // would still match if both survived the sanitiser.
    const box = clean(
      '<img src="https://img.example/a.jpg" alt="Mapa" usemap="#user-content-m">' +
        `<map name="m"><area shape="rect" coords="0,0,10,10" href="${H}"></map>`,
    );
    expect(box.querySelector('map, area')).toBeNull();
    expect(box.querySelector('img')!.hasAttribute('usemap')).toBe(false);
  });
});

describe("service markup never takes the app's controls", () => {
  it.each([
    [
      'a reminder mark',
      '<a class="js-reminder destacado" data-title="Falso" data-p-fecha-hora="2030-01-01 10:00:00" href="#">R</a>',
      'destacado',
    ],
    [
      'a live-stream control',
      '<span class="js-live-stream" data-url="http://h.example/x.m3u8">V</span>',
      null,
    ],
    [
      'an svg share control',
      '<svg><a class="js-share" data-url="http://h.example/">S</a></svg>',
      null,
    ],
    ['a made-up external link', '<a class="js-external" href="javascript:alert(1)">E</a>', null],
  ])('%s loses its control classes and data', (_, markup, kept) => {
    const el = clean(markup).querySelector('a, span')!;
    // No row has an address leading outside, so containLink adds no class and this shows only what
    // the filter left. When every class starts with js- the whole attribute is dropped, hence
    // null.
    expect(el.getAttribute('class')).toBe(kept);
    expect([...el.attributes].filter((a) => a.name.startsWith('data-'))).toEqual([]);
  });
});

describe('pictures of rich content', () => {
  // pictureAllowed goes by how the address begins, so ./img/logo.png stays while a plain x, also
  // relative, goes; data:image/ stays while data:text/html goes.
  it.each([
    ['whose address is no address goes', '<img src="x" onerror="window.__hit=1">', false],
    ['with a script address goes', '<img src="javascript:alert(1)">', false],
    ['without an address goes', '<img alt="Sin foto">', false],
    ['of a data page goes', '<img src="data:text/html,x">', false],
    ['of an http(s) address stays', '<img src="https://img.example/a.jpg" alt="A">', true],
    ['of the app stays', '<img src="./img/logo.png" alt="A">', true],
    ['inline stays', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="A">', true],
  ])('a picture %s', (_, markup, kept) => {
    const box = clean(`<p>texto</p>${markup}`);
    expect(box.querySelectorAll('img')).toHaveLength(kept ? 1 : 0);
    expect(box.textContent).toBe('texto');
  });

  it('load when scrolled to, except in content shown at once, where they also come first', () => {
    // The markup asks for eager loading and high priority itself, so the lazy result below shows
    // that the caller's option decides and not the service.
    const markup =
      '<p><img src="https://img.example/a.jpg" loading="eager" fetchpriority="high"></p>';
    const later = document.createElement('div');
    setRichContent(later, markup);
    expect(later.querySelector('img')!.getAttribute('loading')).toBe('lazy');
    expect(later.querySelector('img')!.hasAttribute('fetchpriority')).toBe(false);

    const atOnce = document.createElement('div');
    setRichContent(atOnce, markup, { eager: true });
    expect(atOnce.querySelector('img')!.getAttribute('loading')).toBe('eager');
    expect(atOnce.querySelector('img')!.getAttribute('fetchpriority')).toBe('high');

    // The choice lasts one call only.
    setRichContent(later, markup);
    // The eager flag is shared by the whole module, but sanitize sets it anew on each call, and it
    // is false when no options are given.
    expect(later.querySelector('img')!.getAttribute('loading')).toBe('lazy');
  });
});

describe('allowedPermissions', () => {
  it('reads directives case-insensitively and drops their origin lists', () => {
    // The result follows the order of FRAME_PERMISSIONS, not that of the input; here the two
    // happen to agree.
    expect(allowedPermissions(' Autoplay  https://a.example ;FULLSCREEN')).toBe(
      'autoplay; fullscreen',
    );
    expect(allowedPermissions('')).toBe('');
  });
});
