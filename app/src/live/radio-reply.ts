// Reads the radio list reply: every member's entries, each with its stream and picture.
import { pictureSrc, presentText, replyEntries } from '../core/reply-fields';

export interface RadioRecord {
  stream: string;
  /** The radio's picture, '' when the record has none. */
  picture: string;
}

/** The member names are not read: every array member holds radio entries, in order. */
export function radioRecords(reply: unknown): RadioRecord[] {
  return (replyEntries(reply) ?? []).map((e) => ({
    stream: presentText(e.Streaming_audio)?.trim() ?? '',
    picture: pictureSrc(e.Imagen_radio)?.trim() ?? '',
  }));
}
