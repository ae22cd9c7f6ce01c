// Headers the app server adds to the built app: the page policy with what a <meta> cannot carry.
import type { IncomingMessage } from 'node:http';

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The database worker compiles the SQLite engine; nothing else of the app runs WebAssembly. */
export const WORKER_POLICY =
  "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'; worker-src 'self'";

/** The policy a built page carries in its <meta>, or null when it has none. */
export function policyOfPage(html: string): string | null {
  const m = POLICY_META.exec(html);
  return m
    ? m[1]
        .replace(/&#39;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&')
    : null;
}

/** Headers for a file of the app: pages get their own policy, never framed; workers theirs. */
export function appHeaders(
  req: IncomingMessage,
  file: string,
  readPage: () => string,
): Record<string, string> {
  const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff' };
  if (file.endsWith('.html')) {
    const policy = policyOfPage(readPage());
    headers['Content-Security-Policy'] = policy
      ? `${policy}; frame-ancestors 'none'`
      : "frame-ancestors 'none'";
  } else if (req.headers['sec-fetch-dest'] === 'worker') {
    headers['Content-Security-Policy'] = WORKER_POLICY;
  }
  return headers;
}
