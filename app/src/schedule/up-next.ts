// Keeps what the radio airs now and next moving with the clock, for the radio card and the bar.
import { text, timeRange, type GridRecord } from '../live/grid-record';
import { onOnAirChange, setOnAir, setUpNext, upNext } from '../player/now-playing';
import { screenScope } from '../shell/screen-scope';
import { byId, ids } from '../ui/regions';
import { nextLine, timed, upNextAt, type Timed } from './up-next-rule';

// For the whole visit, like the bar that shows it: it must move on while other screens are open.
let slots: Timed[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

/** Longest single wait; the clock is looked at again after it (timers drift while asleep). */
const MAX_WAIT_MS = 60_000;

/**
 * `movedOn`: a programme has ended since the live panel said what is on, so the list now decides
 * what the card and the bar show. Until then the live panel's record stands.
 */
function advance(movedOn: boolean): void {
  clearTimeout(timer);
  timer = undefined;
  const now = Date.now();
  const at = upNextAt(slots, now);
  if (movedOn && at.current) {
    const current = at.current as GridRecord;
    setOnAir(current);
    const title = byId(ids.playerTitle);
    const time = byId(ids.playerTime);
    if (title) title.textContent = text(current.PROGRAMA);
    if (time) time.textContent = timeRange(current);
  }
  setUpNext(nextLine(at.next));
  if (at.changesAt !== null)
    timer = setTimeout(
      () => advance(Date.now() >= (at.changesAt ?? Infinity) || movedOn),
      Math.min(Math.max(at.changesAt - now, 0) + 250, MAX_WAIT_MS),
    );
}

/** Today's list of the radio's slots, from the schedule's load of today. */
export function followRadioDay(records: unknown[]): void {
  slots = timed(records as GridRecord[]);
  advance(false);
  showOnRadioCard();
}

const NEXT_LINE_ID = 'player-next';

/** The radio card of the screen on view shows the same line, for as long as the screen lives. */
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
      card.querySelector(`#${ids.playerTime}`)?.after(line);
    }
    line.textContent = upNext();
    line.hidden = upNext() === '';
  };
  render();
  screenScope().onEnd(onOnAirChange(render));
}
