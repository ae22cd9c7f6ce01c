// The one sanitiser for rich service content (article bodies, descriptions, embeds, adverts).
import DOMPurify from 'dompurify';
import { controls, RICH_CONTENT_CLASS } from './regions';
import { isWebAddress } from '../lib/address';
import { PLAYER_SANDBOX, sandboxFor } from './frame-sandbox';

export { RICH_CONTENT_CLASS };

/** Permissions a frame may be given; anything else (location, camera, …) stays with the app. */
export const FRAME_PERMISSIONS = [
  'autoplay',
  'encrypted-media',
  'fullscreen',
  'picture-in-picture',
] as const;

/** Ids and names from service markup carry this prefix, so they never shadow the app's globals. */
const NAMED_PREFIX = 'user-content-';
/** The app's own control classes: service markup never takes them, so it cannot drive the app. */
const CONTROL_CLASS_PREFIX = 'js-';
const XLINK = 'http://www.w3.org/1999/xlink';

/** Keeps only the allowed features of an `allow` list, each for the frame's own origin. */
export function allowedPermissions(allow: string): string {
  const asked = new Set(
    allow
      .split(';')
      .map((d) => d.trim().split(/\s+/)[0]?.toLowerCase() ?? '')
      .filter(Boolean),
  );
  return FRAME_PERMISSIONS.filter((f) => asked.has(f)).join('; ');
}

function containFrame(frame: Element): void {
  frame.setAttribute(
    'sandbox',
    sandboxFor(frame.getAttribute('src')?.trim() ?? '', PLAYER_SANDBOX),
  );
  const allow = allowedPermissions(frame.getAttribute('allow') ?? '');
  if (allow) frame.setAttribute('allow', allow);
  else frame.removeAttribute('allow');
}

/** Where a link of service markup may lead: an outside page, an anchor of its own, a mail; or nowhere. */
function linkTarget(raw: string): { href: string; external: boolean } | null {
  const href = raw.trim();
  if (isWebAddress(href)) return { href, external: true };
  // In-page anchors follow the prefix their targets got; a bare "#" is a placeholder for nothing.
  if (href.startsWith('#' + NAMED_PREFIX)) return { href, external: false };
  if (href.startsWith('#') && href.length > 1)
    return { href: '#' + NAMED_PREFIX + href.slice(1), external: false };
  if (href.startsWith('mailto:')) return { href, external: false };
  return null;
}

/** One rule for every link, of html or of svg: an outside page opens over the app, never in its place. */
function containLink(a: Element): void {
  a.removeAttribute('target');
  // An svg link may give its address the old way too; only the plain attribute stays, checked.
  const raw = a.getAttribute('href') ?? a.getAttributeNS(XLINK, 'href');
  a.removeAttributeNS(XLINK, 'href');
  const to = raw === null ? null : linkTarget(raw);
  if (!to) return a.removeAttribute('href');
  a.setAttribute('href', to.href);
  if (!to.external) return;
  // Opened like every external link; the new-window target is the fallback without the handler.
  a.classList.add(controls.external);
  a.setAttribute('target', '_blank');
  a.setAttribute('rel', 'noopener noreferrer');
}

/** A picture the app shows: an http(s) address, one of the app's own, or an inline picture. */
function pictureAllowed(src: string | null): boolean {
  return !!src && (isWebAddress(src) || src.startsWith('./') || src.startsWith('data:image/'));
}

let configured = false;
/** Set for the length of one call: the pictures of content shown at once are not lazy ones. */
let eagerPictures = false;
function configure(): void {
  if (configured) return;
  configured = true;
  // Frames and media only with an http(s) source; srcdoc would smuggle a whole page in.
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (!(node instanceof Element)) return;
    if (
      data.tagName === 'iframe' ||
      data.tagName === 'source' ||
      data.tagName === 'video' ||
      data.tagName === 'audio'
    ) {
      const src = node.getAttribute('src');
      if (data.tagName === 'iframe' && (!src || !isWebAddress(src))) node.remove();
      else if (src && !isWebAddress(src)) node.removeAttribute('src');
    }
  });
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'class') return;
    const kept = data.attrValue
      .split(/\s+/)
      .filter((c) => c && !c.startsWith(CONTROL_CLASS_PREFIX));
    data.attrValue = kept.join(' ');
    if (kept.length === 0) data.keepAttr = false;
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.localName === 'a') containLink(node);
    else if (node instanceof HTMLIFrameElement) containFrame(node);
    else if (node instanceof HTMLImageElement) {
      // A picture without an address it may show is an empty box that says nothing: it goes.
      if (!pictureAllowed(node.getAttribute('src'))) return node.remove();
      node.setAttribute('loading', eagerPictures ? 'eager' : 'lazy');
      if (eagerPictures) node.setAttribute('fetchpriority', 'high');
    }
  });
}

export interface RichContentOptions {
  /** Content shown at once over the screen: its pictures load first, not when scrolled to. */
  eager?: boolean;
}

/** Sanitised markup as a fragment, ready to insert; scripts, handlers and unsafe addresses are gone. */
export function sanitize(
  markup: string,
  { eager = false }: RichContentOptions = {},
): DocumentFragment {
  configure();
  eagerPictures = eager;
  try {
    return purify(markup);
  } finally {
    eagerPictures = false;
  }
}

function purify(markup: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(markup, {
    RETURN_DOM_FRAGMENT: true,
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling'],
    FORBID_ATTR: ['srcdoc', 'sandbox', 'target', 'usemap'],
    // The app's controls read their settings from data attributes; service markup brings none.
    ALLOW_DATA_ATTR: false,
    // Style blocks and style sheets would restyle the whole app, not just this region.
    FORBID_TAGS: [
      'style',
      'link',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'object',
      'embed',
      'base',
      'meta',
      // Image maps: their areas would be links outside the one link rule.
      'map',
      'area',
    ],
    SANITIZE_NAMED_PROPS: true,
  });
  return fragment ?? document.createDocumentFragment();
}

/** Replaces an element's content with sanitised rich content, contained in the element's box. */
export function setRichContent(el: Element, markup: string, options?: RichContentOptions): void {
  el.classList.add(RICH_CONTENT_CLASS);
  el.replaceChildren(sanitize(markup, options));
}
