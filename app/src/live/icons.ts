// The live panel's marks and controls.
import { Clock, Pause, Play, Radio } from 'lucide-static';
import { icon } from '../ui/icon';

export const playIcon = (): SVGElement => icon(Play);
export const pauseIcon = (): SVGElement => icon(Pause);
export const radioIcon = (): SVGElement => icon(Radio);
export const clockIcon = (): SVGElement => icon(Clock);
