// The marks of the social networks, from the icon package; loaded with a channel's list of accounts.
import facebook from 'simple-icons/icons/facebook.svg?raw';
import x from 'simple-icons/icons/x.svg?raw';
import youtube from 'simple-icons/icons/youtube.svg?raw';
import type { Network } from './social-links';

export type Glyphs = Partial<Record<Network, string>>;

/** The package's glyphs carry a title of their own; the entry's text already names the network. */
const glyph = (markup: string): string => markup.replace(/<title>.*?<\/title>/, '');

// The network's present mark stands for "Twitter" too: the package keeps only that one.
export const glyphs: Glyphs = {
  facebook: glyph(facebook),
  twitter: glyph(x),
  youtube: glyph(youtube),
};
