/*
 * Checks which texts webAddress turns into absolute http(s) addresses and which it answers with
 * null.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './address';

const base = 'http://127.0.0.1:8700/noticia-detalle.html?nid=4';

describe('webAddress', () => {
  // Scheme and host come back in lower case and the inner space as %20, while "//" takes its
  // scheme from the base.
  it.each([
    ['https://radio.example/nota/1', 'https://radio.example/nota/1'],
    ['  HTTP://Radio.Example/a b  ', 'http://radio.example/a%20b'],
    ['//radio.example/x', 'http://radio.example/x'],
    ['programa-detalle.html?pid=3', 'http://127.0.0.1:8700/programa-detalle.html?pid=3'],
  ])('accepts the web address %j as %j', (raw, expected) => {
    expect(webAddress(raw, base)).toBe(expected);
  });

  // "#top" would resolve to a valid address against this base, so it has to be refused before
  // parsing.
  it.each([
    '',
    '   ',
    '#',
    '#top',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'mailto:someone@example.org',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://',
  ])('refuses %j', (raw) => {
    expect(webAddress(raw, base)).toBeNull();
  });

  it('refuses a missing address and a relative one when there is no base', () => {
    expect(webAddress(undefined)).toBeNull();
    expect(webAddress(null, base)).toBeNull();
    expect(webAddress('nota.html')).toBeNull();
  });
});
