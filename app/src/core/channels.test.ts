/*
 * Holds the channel table to the rules its lookups rely on: ids and sections match as exact text,
 * and a missing row or a null field falls back to a default. Expected values are mostly read from
 * the rows themselves, so editing a channel's facts seldom touches these tests, while breaking a
 * rule between rows fails them.
 */
import { describe, expect, it } from 'vitest';
import {
  cardOfGridType,
  channelIds,
  channelOfSection,
  channelOfText,
  radioKeyOf,
  row,
  sectionOf,
  themeOf,
  themeOfGridType,
  UNKNOWN_CARD,
} from './channels';
import { detailPage, isPageName } from './screens';

describe('channel rules', () => {
  it.each([
    ['canal_vonia', 'canal_vonia'],
    ['Canal_Vonia', ''],
    [' canal_vonia', ''],
    ['otro', ''],
    ['', ''],
  ])('an address naming %j names the channel %j', (text, id) => {
    expect(channelOfText(text)).toBe(id);
  });

  it('takes the fallback radio for a channel without a radio key, a section or a row', () => {
    const fallback = row('radio_la_marisel');
    expect(radioKeyOf('canal_vonia')).toBe(fallback.radioKey);
    expect(radioKeyOf('')).toBe(fallback.radioKey);
    // This channel has a row, but its section is null, so it falls back just as '' does.
    expect(sectionOf('tv_maravel')).toBe(fallback.section);
    expect(sectionOf('')).toBe(fallback.section);
    expect(themeOf('')).toBe('rojo');
  });

  it('finds each section by its exact text and round-trips it', () => {
    for (const id of channelIds()) {
      const section = row(id).section;
      // Rows with a null section are skipped, since no text leads back to them.
      if (section) expect(channelOfSection(section)).toBe(id);
    }
    // The lower-case text misses 'Radio Solenza' and so gets the fallback channel.
    expect(channelOfSection('radio solenza')).toBe('radio_la_marisel');
  });

  it('gives every channel detail pages that the screen table holds', () => {
    // '' stands for an address that names no channel; it must lead to the shared detail pages.
    for (const id of [...channelIds(), ''] as const)
      for (const kind of ['noticia', 'programa', 'video'] as const)
        expect(isPageName(detailPage(kind, id))).toBe(true);
  });

  it('gives no card for a type whose channel has none, the default one for a type not known', () => {
    expect(cardOfGridType(row('radio_solenza').gridType)).toBeNull();
    expect(cardOfGridType(9)).toBe(UNKNOWN_CARD);
    // Some rows have a null grid type, yet null must not match them: it counts as a type not
    // known.
    expect(cardOfGridType(null)).toBe(UNKNOWN_CARD);
    expect(UNKNOWN_CARD.name).toBe('');
    expect(themeOfGridType(9)).toBe('rojo');
    expect(themeOfGridType(row('canal_vonia').gridType)).toBe('morado');
  });

  it('keeps grid types and sections unique, so a record or a stored section names one channel', () => {
    // Lookups take the first matching row, so a duplicate would hide the later channel. `?? []`
    // drops nulls, which several rows may share.
    const types = channelIds().flatMap((id) => row(id).gridType ?? []);
    const sections = channelIds().flatMap((id) => row(id).section ?? []);
    expect(new Set(types).size).toBe(types.length);
    expect(new Set(sections).size).toBe(sections.length);
  });
});
