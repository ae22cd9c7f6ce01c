// Vite plugin: the page's SVG icon goes into the page as a data address. The browser asks for the
// icon early in every load and at high priority, where its request would share the link with the
// screen's own; written in the page it costs a few hundred compressed bytes and no request.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const ICON_LINK = /<link rel="icon" href="\.\/([\w/-]+\.svg)"/g;

/** `html` with each icon link to an SVG file of `read` made a data address; others as they were. */
export function inlineIcon(html: string, read: (path: string) => string | undefined): string {
  return html.replace(ICON_LINK, (link, path: string) => {
    const svg = read(path)?.trim();
    return svg ? `<link rel="icon" href="data:image/svg+xml,${encodeURIComponent(svg)}"` : link;
  });
}

export function inlineIconPlugin(publicDir: string): Plugin {
  const read = (path: string): string | undefined => {
    const file = resolve(publicDir, path);
    return file.startsWith(resolve(publicDir)) && existsSync(file)
      ? readFileSync(file, 'utf8')
      : undefined;
  };
  return {
    name: 'inline-icon',
    transformIndexHtml: { order: 'pre', handler: (html) => inlineIcon(html, read) },
  };
}
