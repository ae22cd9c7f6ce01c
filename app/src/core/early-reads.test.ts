/*
 * Exercises sendEarlyReads with fake transports whose replies never settle, so what is observed is
 * the sending: its order, and when the day is asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Http } from '../platform/types';
import { TODAY } from './early-plan';
import { dropEarlyReads, sendEarlyReads } from './early-reads';
import type { Read } from './request-line';

const GRID: Read = { address: 'http://grid.test/Parrilla/ObtenerTodo', callback: 'cbV', data: [] };
const NEWS: Read = { address: 'http://radio.test/noticias', callback: 'cb', data: [['page', 0]] };
const DAY: Read = {
  address: 'http://grid.test/Parrilla/Obtener/',
  callback: null,
  data: [
    ['VFECHAINICIO', TODAY],
    ['VFECHAFIN', TODAY],
  ],
};

// Sent reads wait in a map on globalThis; left there, a later send of GRID would get the old entry
// and make no request.
afterEach(dropEarlyReads);

describe('reads sent by the page', () => {
  it('read the day only once they reach one that takes it, after the others have left', () => {
    const sent: string[] = [];
    const http: Http = { get: (url) => (sent.push(url), new Promise(() => undefined)) };
    // Shares the transport's list to show the order. DAY holds TODAY twice, so this runs twice
    // before DAY's address is sent, which is therefore last.
    const today = vi.fn(() => (sent.push('day read'), '24/12/2026'));
    sendEarlyReads([GRID, NEWS, DAY], http, today);
    expect(sent.slice(0, 3)).toEqual([
      expect.stringMatching(/^http:\/\/grid\.test\/Parrilla\/ObtenerTodo\?/),
      expect.stringMatching(/^http:\/\/radio\.test\/noticias\?/),
      'day read',
    ]);
    expect(sent.at(-1)).toContain('VFECHAINICIO=24%2F12%2F2026&VFECHAFIN=24%2F12%2F2026');
  });

  it('never read it where none takes it', () => {
    const today = vi.fn(() => '24/12/2026');
    sendEarlyReads([GRID, NEWS], { get: () => new Promise(() => undefined) }, today);
    expect(today).not.toHaveBeenCalled();
  });
});
