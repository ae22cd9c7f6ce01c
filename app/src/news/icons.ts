// The news marks and badges.
import { Newspaper, Share2, Video } from 'lucide-static';
import { icon } from '../ui/icon';

export const newsMarkIcon = (): SVGElement => icon(Newspaper);
export const videoIcon = (): SVGElement => icon(Video);
export const shareIcon = (): SVGElement => icon(Share2);
