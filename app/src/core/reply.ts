// Reads a JSONP reply as data: the wrapper is checked and stripped, the JSON parsed, nothing run.
export type ReplyResult = { ok: true; value: unknown } | { ok: false; reason: string };

export function readReply(body: string, callback: string): ReplyResult {
  const text = body.trim();
  let rest = text.startsWith(callback) ? text.slice(callback.length).trimStart() : '';
  if (!rest.startsWith('(')) return unreadable(`not a call of ${callback}`);
  rest = rest.slice(1);
  if (rest.endsWith(';')) rest = rest.slice(0, -1).trimEnd();
  if (!rest.endsWith(')')) return unreadable('no closing parenthesis');
  try {
    return { ok: true, value: JSON.parse(rest.slice(0, -1)) as unknown };
  } catch (e) {
    return unreadable(`bad JSON: ${(e as Error).message}`);
  }
}

function unreadable(why: string): ReplyResult {
  return { ok: false, reason: `unreadable reply (${why})` };
}
