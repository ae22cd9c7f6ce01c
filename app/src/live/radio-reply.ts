// Reads the radio list reply: every member's entries, each with its stream and picture.

export interface RadioRecord {
  stream: string;
  /** The radio's picture, '' when the record has none. */
  picture: string;
}

const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The member names are not read: every array member holds radio entries, in order. */
export function radioRecords(reply: unknown): RadioRecord[] {
  if (typeof reply !== 'object' || reply === null) return [];
  const out: RadioRecord[] = [];
  for (const list of Object.values(reply)) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (typeof entry !== 'object' || entry === null) continue;
      const e = entry as { Streaming_audio?: unknown; Imagen_radio?: { src?: unknown } | null };
      out.push({ stream: str(e.Streaming_audio), picture: str(e.Imagen_radio?.src) });
    }
  }
  return out;
}
