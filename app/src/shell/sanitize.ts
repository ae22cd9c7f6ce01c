// The one sanitiser for rich service content (article bodies, descriptions, embeds, adverts).
import DOMPurify from 'dompurify';
import { controls } from '../ui/regions';
import { isWebAddress } from '../lib/address';

/** What an embedded player may do; top navigation is never among it, so a frame cannot move the app. */
const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-presentation',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
];
/** Permissions a frame may be given; anything else (location, camera, …) stays with the app. */
export const FRAME_PERMISSIONS = [
  'autoplay',
  'encrypted-media',
  'fullscreen',
  'picture-in-picture',
] as const;

/** Class of every region that holds sanitised markup: the styles contain it to its box. */
export const RICH_CONTENT_CLASS = 'rich-content';
/** Ids and names from service markup carry this prefix, so they never shadow the app's globals. */
const NAMED_PREFIX = 'user-content-';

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

function sameOrigin(src: string): boolean {
  try {
    return new URL(src, document.baseURI).origin === location.origin;
  } catch {
    return false;
  }
}

function containFrame(frame: Element): void {
  const src = frame.getAttribute('src')?.trim() ?? '';
  // A frame of the app's own origin with scripts and its origin could lift its own sandbox.
  const tokens = sameOrigin(src)
    ? FRAME_SANDBOX.filter((t) => t !== 'allow-same-origin')
    : FRAME_SANDBOX;
  frame.setAttribute('sandbox', tokens.join(' '));
  const allow = allowedPermissions(frame.getAttribute('allow') ?? '');
  if (allow) frame.setAttribute('allow', allow);
  else frame.removeAttribute('allow');
}

function containLink(a: HTMLAnchorElement): void {
  a.removeAttribute('target');
  if (!a.hasAttribute('href')) return;
  const href = a.getAttribute('href')!.trim();
  if (isWebAddress(href)) {
    // Opened like every external link; the new-window target is the fallback without the handler.
    a.classList.add(controls.external);
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  } else if (href.startsWith('#') && href.length > 1) {
    // In-page anchors follow the prefix their targets got.
    if (!href.startsWith('#' + NAMED_PREFIX))
      a.setAttribute('href', '#' + NAMED_PREFIX + href.slice(1));
  } else if (!href.startsWith('#') && !href.startsWith('mailto:')) {
    a.removeAttribute('href');
  }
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
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof HTMLAnchorElement) containLink(node);
    else if (node instanceof HTMLIFrameElement) containFrame(node);
    else if (node instanceof HTMLImageElement) {
      node.setAttribute('loading', eagerPictures ? 'eager' : 'lazy');
      if (eagerPictures) node.setAttribute('fetchpriority', 'high');
      const src = node.getAttribute('src');
      if (src && !isWebAddress(src) && !src.startsWith('./') && !src.startsWith('data:image/'))
        node.removeAttribute('src');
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
    FORBID_ATTR: ['srcdoc', 'sandbox', 'target'],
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
