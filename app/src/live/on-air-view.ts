// The radio slide (its picture, "Escucha ahora", the card's lines) and the schedule's header, drawn
// from what is on air: one state, so one slide never shows two programmes as "now".
import { onAir, onOnAirChange, upNext, upNextKnown, type OnAir } from '../player/now-playing';
import { BRAND_RADIO, themeOf } from '../core/channels';
import { screenLocal, screenScope } from '../core/screen-scope';
import { byId, ids } from '../core/regions';
import {
  headerTimeLine,
  onAirPicture,
  pictureOr,
  radioDetailBlock,
  text,
  timeRange,
  type GridRecord,
} from '../core/grid-record';
import { detailBlock, fillPicture } from './live-dom';

export const GENERIC_PICTURE = './img/generico_0.jpg';

type Part = 'radio' | 'header';

/** Per part of the screen that shows it, the state it last drew (undefined: it does not show it). */
const view = screenLocal(() => ({
  drawn: new Map<Part, OnAir | null>(),
  bound: false,
}));

/** Writes one record into the "Ahora en vivo" header. */
export function mostrar_ultimo_programa_horario(value: GridRecord): void {
  const title = byId(ids.nowOnAirTitle);
  const time = byId(ids.nowOnAirTime);
  const picture = byId(ids.nowOnAirPicture);
  if (title) title.textContent = text(value.PROGRAMA);
  if (time) time.textContent = headerTimeLine(value);
  if (picture) fillPicture(picture, pictureOr(value.VRUTAIMAGENAPP2, GENERIC_PICTURE));
}

function drawRadio(on: OnAir): void {
  const title = byId(ids.playerTitle);
  const time = byId(ids.playerTime);
  if (title) title.textContent = on.title;
  if (time) time.textContent = timeRange(on.named);
  const theme = themeOf(BRAND_RADIO);
  byId(ids.radioDetail)?.replaceChildren(
    ...on.records.map((r) => detailBlock(radioDetailBlock(r), 'radio', theme)),
  );
  const region = byId(ids.radioPicture);
  const picture = onAirPicture(on.records);
  if (!region) return;
  if (picture) fillPicture(region, picture);
  // A programme without a picture must not sit under the one before it: the generic one then.
  else if (region.querySelector('img')) fillPicture(region, GENERIC_PICTURE);
  // Nor leave a loading mark that never ends: the frame stays, empty. A picture here, coming after
  // the screen's first paint, would be its largest, and late.
  else region.replaceChildren();
}

function drawNext(): void {
  const line = byId(ids.playerNext);
  if (!line) return;
  line.textContent = upNext();
  // Until the day's list answers, the line keeps its room: it would push the screen down when it came.
  line.hidden = upNextKnown() && upNext() === '';
}

function draw(): void {
  const { drawn } = view();
  const on = onAir();
  for (const [part, was] of drawn) {
    if (!on || on === was) continue;
    drawn.set(part, on);
    if (part === 'radio') drawRadio(on);
    else mostrar_ultimo_programa_horario(on.named);
  }
  if (drawn.has('radio')) drawNext();
}

/**
 * From now on, for the life of the screen, its radio slide (`radio`) or its schedule's header
 * (`header`) shows what is on air, and follows it as it changes.
 */
export function showOnAir(part: Part): void {
  const v = view();
  if (v.drawn.has(part)) return;
  v.drawn.set(part, null);
  if (!v.bound) {
    v.bound = true;
    screenScope().onEnd(onOnAirChange(draw));
  }
  draw();
}
