// HTTP GET through the browser's fetch; the body is always read as text.
import type { Http } from '../types';

export const webHttp: Http = {
  async get(url, options = {}) {
    const res = await fetch(url, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      signal: options.signal ?? null,
    });
    return { status: res.status, body: await res.text() };
  },
};
