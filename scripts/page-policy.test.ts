/*
 * Checks the policy text that pagePolicy builds, one directive at a time, for given settings and
 * page contents. The directive helper cuts a policy string into the source list of one name, and
 * the cases compare that list exactly, so an extra source fails as surely as a missing one. The
 * inline cases run the same path as the build plugin: text is taken out of the HTML first, then
 * handed to pagePolicy to be hashed.
 */
import { describe, expect, it } from 'vitest';
import { settingsFrom } from '../app/src/core/settings-from.ts';
import { createHash } from 'node:crypto';
import { inlineScripts, inlineStyles, pagePolicy, TAG_MANAGER_HOST } from './page-policy.ts';

/**
 * The space after the name keeps a longer directive with the same beginning from matching. A
 * directive that is absent makes the split throw, which fails the test.
 */
const directive = (policy: string, name: string): string[] =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))!
    .split(' ')
    .slice(1);

describe('pagePolicy', () => {
  const field = settingsFrom({
    VITE_SITIO_TV: 'https://tv.example/',
    VITE_SITIO_RADIO: 'https://radio.example',
    VITE_SITIO_VONIA: 'https://vonia.example',
    VITE_SITIO_PARRILLA: 'https://grid.example:8443',
    VITE_STREAM_HOSTS: 'https://cdn-a.example, https://cdn-b.example/live',
  });

  it('takes the media hosts from the build settings', () => {
    expect(directive(pagePolicy(field), 'media-src')).toEqual([
      "'self'",
      'blob:',
      'https://tv.example',
      'https://radio.example',
      'https://vonia.example',
      'https://grid.example:8443',
      'https://cdn-a.example',
      'https://cdn-b.example',
    ]);
  });

  it('lets scripts come from the app alone unless a tag manager is set, and then only its host', () => {
    expect(directive(pagePolicy(field), 'script-src')).toEqual(["'self'"]);
    expect(directive(pagePolicy({ ...field, gtm_id: 'GTM-X' }), 'script-src')).toEqual([
      "'self'",
      TAG_MANAGER_HOST,
    ]);
  });

  it('allows the page’s own inline scripts by their hash, and no other inline script', () => {
    const html =
      '<head><meta charset="utf-8"><script>go(1)</script>' +
      '<script type="module" crossorigin src="./assets/main.js"></script></head>';
    // The module script has a src attribute, so it is passed over; 'self' already covers it.
    const scripts = inlineScripts(html);
    expect(scripts).toEqual(['go(1)']);
    // The browser hashes the exact text between the tags, so even a changed space inside the
    // script would give another hash and block it.
    const hash = createHash('sha256').update('go(1)').digest('base64');
    expect(directive(pagePolicy(field, scripts), 'script-src')).toEqual([
      "'self'",
      `'sha256-${hash}'`,
    ]);
    expect(pagePolicy(field, scripts)).not.toContain('unsafe-inline');
  });

  it('allows the page’s own inline styles by their hash, and no style attribute', () => {
    const html = '<head><style data-sheet="./assets/a.css">.a{color:red}</style></head>';
    const styles = inlineStyles(html);
    expect(styles).toEqual(['.a{color:red}']);
    const hash = createHash('sha256').update('.a{color:red}').digest('base64');
    expect(directive(pagePolicy(field, [], styles), 'style-src')).toEqual([
      "'self'",
      `'sha256-${hash}'`,
    ]);
    expect(pagePolicy(field, [], styles)).not.toMatch(/unsafe-(inline|hashes)/);
  });

  it.each([
    ['default-src', ["'none'"]],
    ['style-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-src', ['http:', 'https:']],
    ['worker-src', ["'self'"]],
  ])('%s is %j', (name, values) => {
    // Empty settings show that these directives hold without any service configured.
    expect(directive(pagePolicy(settingsFrom({})), name)).toEqual(values);
  });

  it('has no frame-ancestors, which a <meta> cannot carry', () => {
    expect(pagePolicy(field)).not.toContain('frame-ancestors');
  });
});
