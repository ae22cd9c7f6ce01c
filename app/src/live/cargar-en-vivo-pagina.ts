// The live panel: the programme on air on the live-video slide and, for the radio, on the radio slide.
import { platform } from '../platform';
import { channel, gridTypeOf, themeOfGridType, type ChannelId, type Theme } from '../core/channels';
import { jsonp } from '../core/request';
import { byId, ids } from '../core/regions';
import {
  recordsOfType,
  streamingOn,
  text,
  videoDetailBlock,
  type GridRecord,
} from '../core/grid-record';
import { detailBlock, streamPoster } from './live-dom';
import { wholeGridRead } from './live-reads';
import { setOnAir } from '../player/now-playing';
import { keepVideoInStep } from './video-sync';
import { showOnAir } from './on-air-view';
import { screenScope } from '../core/screen-scope';
import { bounded } from '../lists/list-bound';

/** The latest fill of each region: an embed whose sanitiser arrives late never covers a newer one. */
const fills = new WeakMap<HTMLElement, number>();

/** What the video region shows; built afresh at each refill, so an embedded player starts over. */
type Prepared =
  | { kind: 'none' }
  | { kind: 'poster'; picture: string; url: string }
  | { kind: 'embed'; markup: string };

function show(region: HTMLElement | null, prepared: Prepared, theme: Theme): void {
  if (!region) return;
  const fill = (fills.get(region) ?? 0) + 1;
  fills.set(region, fill);
  if (prepared.kind === 'poster') {
    const poster = streamPoster(prepared.picture, prepared.url, theme, region);
    if (region.childElementCount !== 1 || region.firstElementChild !== poster)
      region.replaceChildren(poster);
  } else if (prepared.kind === 'embed')
    // The sanitiser is fetched only for an embed, so a streaming screen starts without it.
    void import('../core/sanitize').then(
      screenScope().guard(({ setRichContent }) => {
        if (fills.get(region) === fill) setRichContent(region, prepared.markup);
      }),
    );
  else region.replaceChildren();
}

/** The last record decides the region; every record gives a block. Built once. */
function applyVideoSide(records: GridRecord[], theme: Theme): Prepared {
  let prepared: Prepared = { kind: 'none' };
  const blocks: HTMLElement[] = [];
  for (const r of records) {
    prepared = streamingOn(r.NOSTREAMING)
      ? {
          kind: 'poster',
          picture: text(r.VRUTAIMAGENAPP2).trim(),
          url: text(r.VARCHIVOSTREAMING).trim(),
        }
      : { kind: 'embed', markup: text(r.VRUTANOSTREAMING) };
    blocks.push(detailBlock(videoDetailBlock(r), 'video', theme));
  }
  if (records.length === 0) return prepared;
  show(byId(ids.videoRegion), prepared, theme);
  byId(ids.programmeDetail)?.replaceChildren(...blocks);
  return prepared;
}

/** The radio slide and its card show what is on air, which this reply now says. */
function applyRadioSide(records: GridRecord[]): void {
  if (records.length === 0) return;
  setOnAir(records);
  showOnAir('radio');
}

export function cargar_en_vivo_pagina(canal: ChannelId): void {
  const gridType = gridTypeOf(canal);
  const theme = themeOfGridType(gridType);
  const read = wholeGridRead('callbackfuncV');
  jsonp(read, (reply) => {
    if (!Array.isArray(reply)) {
      platform().log.log('ObtenerTodo: not a list', reply);
      return;
    }
    const records = recordsOfType(bounded(reply, 'ObtenerTodo'), gridType);
    const prepared = applyVideoSide(records, theme);
    // A channel with a radio of its own also shows what is on air on its radio card.
    if (channel(canal)?.radioKey) applyRadioSide(records);
    keepVideoInStep(
      () => show(byId(ids.videoRegion), prepared, theme),
      () => byId(ids.videoRegion)?.replaceChildren(),
      prepared.kind === 'poster' ? prepared.url : null,
    );
  });
}
