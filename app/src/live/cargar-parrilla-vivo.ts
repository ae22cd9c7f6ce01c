// The schedule's "Ahora en vivo" header and the cards of what the other channels air now.
import { bounded } from '../lists/list-bound';
import { platform } from '../platform';
import { jsonp } from '../shell/request';
import { byId, ids } from '../ui/regions';
import { channelCardElement } from './channel-card-dom';
import { headerTimeLine, isGridType, pictureOr, text, type GridRecord } from './grid-record';
import { fillPicture } from './live-dom';
import { wholeGridRead } from './live-reads';
import { channelCard, givesCard } from './other-channels';

export const GENERIC_PICTURE = './img/generico_0.jpg';

/** Writes one record into the "Ahora en vivo" header. */
export function mostrar_ultimo_programa_horario(value: GridRecord): void {
  const title = byId(ids.nowOnAirTitle);
  const time = byId(ids.nowOnAirTime);
  const picture = byId(ids.nowOnAirPicture);
  if (title) title.textContent = text(value.PROGRAMA);
  if (time) time.textContent = headerTimeLine(value);
  if (picture) fillPicture(picture, pictureOr(value.VRUTAIMAGENAPP2, GENERIC_PICTURE));
}

/** `idinterna_horario`: the grid type of the schedule's channel, or empty when it has none. */
export function cargar_parrilla_vivo(idinterna_horario: number | string | null | undefined): void {
  const { address, callback, data } = wholeGridRead('callbackfuncV2');
  jsonp(address, callback, data, (reply) => {
    if (!Array.isArray(reply)) {
      platform().log.log('ObtenerTodo: not a list', reply);
      return;
    }
    const cards: HTMLElement[] = [];
    for (const r of bounded(reply as unknown[], 'ObtenerTodo')) {
      if (typeof r !== 'object' || r === null) continue;
      const record = r as GridRecord;
      if (isGridType(record.IIDTIPOPARRILLA, idinterna_horario))
        mostrar_ultimo_programa_horario(record);
      if (givesCard(record)) cards.push(channelCardElement(channelCard(record)));
    }
    byId(ids.otherChannels)?.replaceChildren(...cards);
  });
}
