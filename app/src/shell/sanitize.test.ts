// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { allowedPermissions, RICH_CONTENT_CLASS, sanitize, setRichContent } from './sanitize';
import { controls } from '../ui/regions';

/**
 * Appending a fragment moves its children into the box, so the tests can query the result as an
 * ordinary element that is never attached to the page.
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
    // The sandbox written in the markup never counts: it is stripped as a forbidden attribute, and
    // `containFrame` then writes the app's own list. Both rows therefore end with the same tokens.
    const frame = clean(markup).querySelector('iframe')!;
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
    // `arrayContaining` above tolerates extra tokens, so this check is needed as well. Matching on
    // part of the token also covers longer variants such as
    // `allow-top-navigation-by-user-activation`.
    expect(tokens.some((t) => t.includes('top-navigation'))).toBe(false);
  });

  // The address is built from `location.origin` so that `sameOrigin` holds whatever address the
  // test environment uses. Only that one token is dropped; scripts still run in the frame.
  it('a frame of the app own origin loses its origin, so it cannot lift its sandbox', () => {
    const frame = clean(`<iframe src="${location.origin}/index.html"></iframe>`).querySelector(
      'iframe',
    )!;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
  });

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
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  // The value of the target makes no difference, even a harmless `_self` or an unknown name: the
  // attribute is dropped and `_blank` is set because the href is a web address.
  it.each(['_top', '_parent', '_self', 'x'])(
    'a link with target=%s opens as an external link',
    (target) => {
      const a = clean(
        `<a href="https://elsewhere.example/" target="${target}">x</a>`,
      ).querySelector('a')!;
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.classList.contains(controls.external)).toBe(true);
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    },
  );

  // The paragraph beside each block must survive, which shows that the forbidden tag alone is
  // dropped and not the content around it.
  it.each([
    ['a style block', '<style>body{display:none}</style><p>texto</p>'],
    ['a style sheet', '<link rel="stylesheet" href="https://evil.example/x.css"><p>texto</p>'],
    ['a style block inside svg', '<svg><style>*{color:red}</style></svg><p>texto</p>'],
  ])('%s never survives', (_, markup) => {
    const box = clean(markup);
    expect(box.querySelector('style, link')).toBeNull();
    expect(box.textContent).toContain('texto');
  });

  // An element's id or name can become a property of `window` or `document`, hiding the real one
  // from scripts. The prefix keeps the attribute but moves it out of the way.
  it.each([
    ['id', 'ManagedMediaSource', '<div id="ManagedMediaSource">x</div>'],
    ['name', 'cookie', '<img name="cookie" src="https://x.example/a.jpg">'],
    ['id', 'location', '<a id="location" href="https://x.example/">x</a>'],
  ])('an element with %s="%s" cannot clobber that global', (attr, name, markup) => {
    const el = clean(markup).firstElementChild!;
    expect(el.getAttribute(attr)).toBe(`user-content-${name}`);
  });

  // Two separate steps must agree here: DOMPurify prefixes the id, and `containLink` rewrites the
  // href. If either changed its prefix alone, the link would lead nowhere.
  it('in-page anchors follow their targets to the prefixed id', () => {
    const box = clean('<a href="#notas">ir</a><h3 id="notas">Notas</h3>');
    expect(box.querySelector('a')!.getAttribute('href')).toBe('#user-content-notas');
    expect(box.querySelector('h3')!.id).toBe('user-content-notas');
  });

  // jsdom does no layout, so the test can only look for the class to which the styles attach the
  // containment.
  it('a fixed overlay stays inside the region it is written into', () => {
    const region = document.createElement('div');
    setRichContent(region, '<div style="position:fixed;inset:0;z-index:9999">tapa</div>');
    // The region is contained by the app styles; the inline formatting itself is kept.
    expect(region.classList.contains(RICH_CONTENT_CLASS)).toBe(true);
    expect(region.textContent).toBe('tapa');
  });
});

describe('pictures of rich content', () => {
  it('load when scrolled to, except in content shown at once, where they also come first', () => {
    // The markup asks for the opposite of the default, so the lazy case proves that the service's
    // own wishes are overridden.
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
    expect(later.querySelector('img')!.getAttribute('loading')).toBe('lazy');
  });
});

describe('allowedPermissions', () => {
  it('reads directives case-insensitively and drops their origin lists', () => {
    // The result follows the order and spelling of `FRAME_PERMISSIONS`, not those of the input.
    expect(allowedPermissions(' Autoplay  https://a.example ;FULLSCREEN')).toBe(
      'autoplay; fullscreen',
    );
    expect(allowedPermissions('')).toBe('');
  });
});
