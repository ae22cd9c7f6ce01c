/*
 * Checks the slide a channel screen opens on, passing real query strings through readParameter so
 * that parsing and choice are tested together.
 */
import { describe, expect, it } from 'vitest';
import { readParameter } from '../core/params';
import { openingSlide } from './opening-tab';

describe('openingSlide', () => {
  // Matching is case-sensitive, so "Noticias" falls to slide 0. With tab given twice the first
  // wins: programas, slide 3.
  it.each([
    ['?tab=noticias', true, 2],
    ['?tab=noticias', false, 0],
    ['?tab=programas', true, 3],
    ['?tab=programas', false, 3],
    ['?tab=horarios', false, 4],
    ['?tab=video', true, 1],
    ['?tab=video', false, 1],
    ['', true, 0],
    ['?tab=', true, 0],
    ['?tab', true, 0],
    ['?tab=Noticias', true, 0],
    ['?tab=radio', true, 0],
    ['?parbusq=x&tab=programas&tab=video', true, 3],
  ])('opens the route %j (home screen: %s) on slide %i', (query, isHome, slide) => {
    expect(openingSlide(readParameter(query, 'tab'), isHome)).toBe(slide);
  });
});
