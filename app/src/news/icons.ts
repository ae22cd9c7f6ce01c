// The news marks and badges.
import { icon, icons } from '../ui/icon';

const { Newspaper, Share2, Video } = icons;

/**
 * Functions, not shared elements: a DOM node can stand in one place only.
 */
export const newsMarkIcon = (): SVGElement => icon(Newspaper);
export const videoIcon = (): SVGElement => icon(Video);
export const shareIcon = (): SVGElement => icon(Share2);
