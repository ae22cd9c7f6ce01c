// The live panel: the programme on air on the live-video slide and, for the radio, on the radio slide.
import { platform } from '../platform';
import { channel, gridTypeOf, themeOfGridType, type Theme } from '../shell/channels';
import { setRichContent } from '../shell/sanitize';
import { jsonp } from '../shell/request';
import { sitio_parrilla } from '../shell/settings';
import { byId, ids } from '../ui/regions';
import {
  radioDetailBlock,
  recordsOfType,
  streamingOn,
  text,
  timeRange,
  videoDetailBlock,
  type GridRecord,
} from './grid-record';
import { detailBlock, fillPicture, streamPoster } from './live-dom';
import { setOnAir } from '../player/now-playing';
import { keepVideoInStep } from './video-sync';

/** What the video region shows; built afresh at each refill, so an embedded player starts over. */
type Prepared =
  | { kind: 'none' }
  | { kind: 'poster'; picture: string; url: string }
  | { kind: 'embed'; markup: string };

function show(region: HTMLElement | null, prepared: Prepared, theme: Theme): void {
  if (!region) return;
  if (prepared.kind === 'poster')
    region.replaceChildren(streamPoster(prepared.picture, prepared.url, theme));
  else if (prepared.kind === 'embed') setRichContent(region, prepared.markup);
  else region.replaceChildren();
}

function applyVideoSide(records: GridRecord[], theme: Theme): Prepared {
  let prepared: Prepared = { kind: 'none' };
  const blocks: HTMLElement[] = [];
  for (const r of records) {
    if (streamingOn(r.NOSTREAMING)) {
      prepared = {
        kind: 'poster',
        picture: text(r.VRUTAIMAGENAPP2).trim(),
        url: text(r.VARCHIVOSTREAMING).trim(),
      };
      const title = byId(ids.playerTitle);
      const time = byId(ids.playerTime);
      if (title) title.textContent = text(r.PROGRAMA);
      if (time) time.textContent = timeRange(r);
    } else {
      prepared = { kind: 'embed', markup: text(r.VRUTANOSTREAMING) };
    }
    show(byId(ids.videoRegion), prepared, theme);
    blocks.push(detailBlock(videoDetailBlock(r), 'video', theme));
    byId(ids.programmeDetail)?.replaceChildren(...blocks);
  }
  return prepared;
}

function applyRadioSide(records: GridRecord[], theme: Theme): void {
  const blocks: HTMLElement[] = [];
  for (const r of records) {
    const picture = text(r.VRUTAIMAGENAPP2).trim();
    const region = byId(ids.radioPicture);
    if (picture && region) fillPicture(region, picture);
    blocks.push(detailBlock(radioDetailBlock(r), 'radio', theme));
    byId(ids.radioDetail)?.replaceChildren(...blocks);
    setOnAir(r);
  }
}

export function cargar_en_vivo_pagina(canal: string): void {
  const gridType = gridTypeOf(canal);
  const theme = themeOfGridType(gridType);
  jsonp(`${sitio_parrilla}/Parrilla/ObtenerTodo`, 'callbackfuncV', [], (reply) => {
    if (!Array.isArray(reply)) {
      platform().log.log('ObtenerTodo: not a list', reply);
      return;
    }
    const records = recordsOfType(reply, gridType);
    const prepared = applyVideoSide(records, theme);
    // A channel with a radio of its own also shows what is on air on its radio card.
    if (channel(canal)?.radioKey) applyRadioSide(records, theme);
    keepVideoInStep(
      () => show(byId(ids.videoRegion), prepared, theme),
      () => byId(ids.videoRegion)?.replaceChildren(),
      prepared.kind === 'poster' ? prepared.url : null,
    );
  });
}
