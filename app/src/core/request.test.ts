/*
 * Pins the text sent to a service and the reading of what comes back, without any network. Request
 * lines are compared whole, so parameter order and encoding are part of the contract. Replies are
 * unwrapped by callback name, and ids are encoded before they enter a path.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestLine, pathSegment } from './request-line';
import { readReply } from './reply';

describe('buildRequestLine', () => {
  it.each([
    [
      'http://s/api/v1/noticias/all/?page=0',
      'callbackfunc',
      [],
      'http://s/api/v1/noticias/all/?page=0&callback=callbackfunc&_=42',
    ],
    [
      'http://s/Parrilla/ObtenerTodo',
      'callbackfuncV',
      [],
      'http://s/Parrilla/ObtenerTodo?callback=callbackfuncV&_=42',
    ],
    [
      'http://g/Parrilla/Obtener/',
      'cb_1',
      [
        ['IIDTIPOPARRILLA', 8],
        ['VFECHAINICIO', '23/12/2026'],
        ['VFECHAFIN', '23/12/2026'],
      ],
      'http://g/Parrilla/Obtener/?callback=cb_1&IIDTIPOPARRILLA=8&VFECHAINICIO=23%2F12%2F2026&VFECHAFIN=23%2F12%2F2026&_=42',
    ],
    [
      'http://v/send/mail',
      'cb_2',
      [
        ['nombre', 'Ana María'],
        ['correo', 'a+b@x.pe'],
        ['comentario', 'sí & no = 1'],
      ],
      'http://v/send/mail?callback=cb_2&nombre=Ana+Mar%C3%ADa&correo=a%2Bb%40x.pe&comentario=s%C3%AD+%26+no+%3D+1&_=42',
    ],
  ] as const)('%s', (address, cb, data, expected) => {
    // The time is passed in as 42, which keeps the closing `_` parameter fixed. An address that
    // already has a query is joined with "&", otherwise with "?"; in data values a space becomes
    // "+" and a real plus "%2B".
    expect(buildRequestLine(address, cb, data, 42)).toBe(expected);
  });
});

describe('readReply', () => {
  // Blanks are allowed around the name, the parentheses and the semicolon. Only the outer
  // parentheses are stripped, so the one inside "a)b" survives.
  it.each([
    ['callbackfunc({"nodes":[]})', { nodes: [] }],
    ['callbackfunc({"nodes":[]});\n', { nodes: [] }],
    ['  callbackfunc (\n [1,2] \n) ;  \r\n', [1, 2]],
    ['callbackfunc("a)b");', 'a)b'],
  ] as const)('reads %j', (body, value) => {
    expect(readReply(body, 'callbackfunc')).toEqual({ ok: true, value });
  });

  // `callbackfuncCat` begins with the expected name, but "Cat(" is left after it where "(" must
  // follow, so it is refused.
  it.each([
    ['other({"nodes":[]})', 'not a call'],
    ['callbackfuncCat({"nodes":[]})', 'not a call'],
    ['callbackfunc({"nodes":[)', 'bad JSON'],
    ['callbackfunc({"a":1}', 'no closing'],
    ['<html>error</html>', 'not a call'],
    ['', 'not a call'],
  ] as const)('refuses %j', (body, why) => {
    const r = readReply(body, 'callbackfunc');
    expect(r.ok).toBe(false);
    // The check narrows the type so that `reason` can be read; the expectation before it keeps an
    // accepted body from passing unnoticed.
    if (!r.ok) expect(r.reason).toContain(why);
  });
});

describe('pathSegment', () => {
  // Three dots are an ordinary name to a URL parser, so unlike "." and ".." they pass unchanged.
  it.each([
    ['15', '15'],
    [15, '15'],
    ['', ''],
    ['../../__faults?', '..%2F..%2F__faults%3F'],
    ['1#x', '1%23x'],
    ['1&canal=x', '1%26canal%3Dx'],
    ['a b/c', 'a%20b%2Fc'],
    ['...', '...'],
    ['.', null],
    ['..', null],
  ] as const)('%j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it('keeps a hostile id inside its segment of the request line', () => {
    const line = buildRequestLine(
      'http://s/api/v1/noticias/' + pathSegment('../x?y#z') + '/view',
      'cb',
      [],
      1,
    );
    // Parsing the line shows what a server would be asked for: the encoded slash, "?" and "#" stay
    // in the path, and the callback is still found in the query.
    const url = new URL(line);
    expect(url.pathname).toBe('/api/v1/noticias/..%2Fx%3Fy%23z/view');
    expect(url.searchParams.get('callback')).toBe('cb');
    expect(url.hash).toBe('');
  });
});
