// Icons of the controls and screens that come after the first screen (the player bar, casting,
// a programme's poll, the favourites' files), apart so the first screens do not carry them.
import { Cast, Download, Moon, Tv, Upload, Vote, X } from 'lucide-static';

export const moreIcons = { Cast, Download, Moon, Tv, Upload, Vote, X } as const;
