// Walks content-service replies: every list member, every entry, and the few field kinds they hold.

export type Fields = Record<string, unknown>;

const isObject = (v: unknown): v is Fields =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Entries of every list member of a reply, in order; null when the reply is not an object. */
export function replyEntries(reply: unknown): Fields[] | null {
  if (!isObject(reply)) return null;
  const entries: Fields[] = [];
  for (const member of Object.values(reply)) {
    if (!Array.isArray(member)) continue;
    for (const entry of member) if (isObject(entry)) entries.push(entry);
  }
  return entries;
}

/** The `node` of every entry of a list reply; entries without one are left out. */
export function listNodes(reply: unknown): Fields[] | null {
  const entries = replyEntries(reply);
  if (!entries) return null;
  return entries.map((e) => e.node).filter(isObject);
}

/** A text field as text; numbers are read as their text, anything else as absent. */
export function fieldText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A field that is present only when it holds a non-blank text. */
export function presentText(value: unknown): string | null {
  const text = fieldText(value);
  return text !== null && text.trim() !== '' ? text : null;
}

/** The address of a picture field (`{ src }`), or null. */
export function pictureSrc(value: unknown): string | null {
  return isObject(value) ? presentText(value.src) : null;
}
