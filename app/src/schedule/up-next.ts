// Keeps what the radio airs now and next moving with the clock, for the radio card and the bar.
import type { GridRecord } from '../live/grid-record';
import { onAir, onOnAirChange, setOnAir, setUpNext, upNext } from '../player/now-playing';
import { screenScope } from '../shell/screen-scope';
import { byId, ids } from '../ui/regions';
import { nextLine, timed, upNextAt, type Timed } from './up-next-rule';

// For the whole visit, like the bar that shows it: it must move on while other screens are open.
let slots: Timed[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

/** Longest single wait; the clock is looked at again after it (timers drift while asleep). */
const MAX_WAIT_MS = 60_000;

function advance(): void {
  clearTimeout(timer);
  timer = undefined;
  const now = Date.now();
  const at = upNextAt(slots, now);
  if (at.current) setOnAir(at.current as GridRecord);
  setUpNext(nextLine(at.next));
  if (at.changesAt !== null)
    timer = setTimeout(advance, Math.min(Math.max(at.changesAt - now, 0) + 250, MAX_WAIT_MS));
}

/** Today's list of the radio's slots, from the schedule's load of today. */
export function followRadioDay(records: unknown[]): void {
  slots = timed(records as GridRecord[]);
  advance();
  showOnRadioCard();
}

const NEXT_LINE_ID = 'player-next';

/** The radio card of the screen on view follows the same answer, for as long as the screen lives. */
function showOnRadioCard(): void {
  const card = byId(ids.playerCard);
  if (!card || card.dataset.followsNext === '1') return;
  card.dataset.followsNext = '1';
  const render = () => {
    let line = byId(NEXT_LINE_ID);
    if (!line) {
      line = document.createElement('p');
      line.id = NEXT_LINE_ID;
      line.className = 'player-card__next';
      card.querySelector('#player-time')?.after(line);
    }
    line.textContent = upNext();
    line.hidden = upNext() === '';
    const on = onAir();
    const title = byId(ids.playerTitle);
    const time = byId(ids.playerTime);
    if (on?.title && title && time) {
      title.textContent = on.title;
      time.textContent = on.times;
    }
  };
  render();
  screenScope().onEnd(onOnAirChange(render));
}
