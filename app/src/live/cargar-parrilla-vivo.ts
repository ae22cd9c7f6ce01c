// The schedule's "Ahora en vivo" header and the cards of what the other channels air now.
import { setOnAir } from '../player/now-playing';
import { bounded } from '../lists/list-bound';
import { platform } from '../platform';
import { BRAND_RADIO, gridTypeOf } from '../core/channels';
import { jsonp } from '../core/request';
import { byId, ids } from '../core/regions';
import { channelCardElement } from './channel-card-dom';
import { isGridType, type GridRecord } from '../core/grid-record';
import { wholeGridRead } from './live-reads';
import { mostrar_ultimo_programa_horario, showOnAir } from './on-air-view';
import { channelCard, givesCard } from './other-channels';

/** `idinterna_horario`: the grid type of the schedule's channel, or empty when it has none. */
export function cargar_parrilla_vivo(idinterna_horario: number | string | null | undefined): void {
  // The radio's header shows what is on air for the whole screen, as its card and its bar do.
  const radio = isGridType(idinterna_horario, gridTypeOf(BRAND_RADIO));
  const read = wholeGridRead('callbackfuncV2');
  jsonp(read, (reply) => {
    if (!Array.isArray(reply)) {
      platform().log.log('ObtenerTodo: not a list', reply);
      return;
    }
    const cards: HTMLElement[] = [];
    const own: GridRecord[] = [];
    for (const r of bounded(reply as unknown[], 'ObtenerTodo')) {
      if (typeof r !== 'object' || r === null) continue;
      const record = r as GridRecord;
      if (isGridType(record.IIDTIPOPARRILLA, idinterna_horario)) own.push(record);
      if (givesCard(record)) cards.push(channelCardElement(channelCard(record)));
    }
    if (radio && own.length > 0) {
      setOnAir(own);
      showOnAir('header');
    } else own.forEach(mostrar_ultimo_programa_horario);
    byId(ids.otherChannels)?.replaceChildren(...cards);
  });
}
