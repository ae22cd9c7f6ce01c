// The live panel's marks and controls.
import { icon, icons } from '../ui/icon';

const { Clock, Pause, Play, Radio } = icons;

/**
 * Functions, not shared elements: a DOM node has one place, and both radio controls need the mark.
 */
export const playIcon = (): SVGElement => icon(Play);
export const pauseIcon = (): SVGElement => icon(Pause);
export const radioIcon = (): SVGElement => icon(Radio);
export const clockIcon = (): SVGElement => icon(Clock);
