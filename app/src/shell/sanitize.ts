// The one sanitiser for rich service content (article bodies, descriptions, embeds, adverts).
import DOMPurify from 'dompurify';

const httpAddress = /^https?:\/\//i;

let configured = false;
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
      if (data.tagName === 'iframe' && (!src || !httpAddress.test(src.trim()))) node.remove();
      else if (src && !httpAddress.test(src.trim())) node.removeAttribute('src');
    }
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) {
      const href = node.getAttribute('href')!.trim();
      if (!httpAddress.test(href) && !href.startsWith('#') && !href.startsWith('mailto:'))
        node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node instanceof HTMLImageElement) {
      node.setAttribute('loading', 'lazy');
      const src = node.getAttribute('src');
      if (
        src &&
        !httpAddress.test(src.trim()) &&
        !src.startsWith('./') &&
        !src.startsWith('data:image/')
      )
        node.removeAttribute('src');
    }
  });
}

/** Sanitised markup as a fragment, ready to insert; scripts, handlers and unsafe addresses are gone. */
export function sanitize(markup: string): DocumentFragment {
  configure();
  const fragment = DOMPurify.sanitize(markup, {
    RETURN_DOM_FRAGMENT: true,
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target'],
    FORBID_ATTR: ['srcdoc'],
    FORBID_TAGS: [
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'object',
      'embed',
      'base',
      'meta',
      'link',
    ],
  });
  return fragment ?? document.createDocumentFragment();
}

/** Replaces an element's content with sanitised rich content. */
export function setRichContent(el: Element, markup: string): void {
  el.replaceChildren(sanitize(markup));
}
