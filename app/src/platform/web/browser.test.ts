/*
 * Checks the two functions that turn an address into text for the in-app browser: the sandbox
 * tokens of its frame and the parts of its address bar. Both take all they need as arguments, so
 * no dialog or frame is built here.
 */
import { describe, expect, it } from 'vitest';
import { addressParts, frameSandbox } from './browser';

const app = 'http://127.0.0.1:8700';

describe('frameSandbox', () => {
  it('lets a page of another origin keep its origin', () => {
    // Sorted first, so the order of the tokens is free while an extra or missing one still fails.
    expect(frameSandbox('https://encuestas.example/p/1', app).split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it("keeps a page of the app's own origin opaque, so its scripts cannot reach the app", () => {
    expect(frameSandbox(`${app}/terminos-y-condiciones.html`, app)).not.toContain(
      'allow-same-origin',
    );
  });

  it('never lets the page navigate the app', () => {
    // A substring check: it also catches longer tokens such as
    // `allow-top-navigation-by-user-activation`.
    expect(frameSandbox('https://encuestas.example/', app)).not.toContain('top-navigation');
  });
});

describe('addressParts', () => {
  it.each([
    ['https://radio.example/', { host: 'radio.example', rest: '', secure: true }],
    [
      'http://radio.example:8080/a/b?c=1#d',
      { host: 'radio.example:8080', rest: '/a/b?c=1#d', secure: false },
    ],
  ])('splits %j for the address bar', (address, parts) => {
    expect(addressParts(address)).toEqual(parts);
  });
});
