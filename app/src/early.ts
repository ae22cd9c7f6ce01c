// Runs in the page's head, before the start-up code has arrived: the first screen's reads leave
// with the page, and the request convention takes their replies when its loaders ask. The plan
// comes with the page, worked out when it was built from the same dispatch the start-up runs.
import { advertMarkup } from './analytics/advert-reply';
import type { HttpResponse } from './platform/types';
import { webHttp } from './platform/web/http';
import { mseCanPlay } from './platform/web/mse';
import { documentParsed, fetchStreamWhen, pictureShown } from './platform/web/early-stream';
import { timeZone } from './core/settings-from';
import { dayKeyIn } from './core/zone-day';
import { readsOfItem, type EarlyPlan } from './core/early-plan';
import { sendEarlyGets, sendEarlyReads, type Sent } from './core/early-reads';
import { pathSegment, type Read } from './core/request-line';
import { asText, readParameter, type ParamValue } from './core/params';
import { readReply } from './core/reply';
import { onAirPicture, recordsOfType, streamingOn } from './core/grid-record';
import { webAddress } from './lib/address';

/** The reads this address makes: none with a search, the named item's on an item's screen. */
function readsFor(plan: EarlyPlan, search: string): Read[] {
  if (plan.unless.some((name) => readParameter(search, name) !== undefined)) return [];
  const value = plan.item && readParameter(search, plan.item.name);
  if (!plan.item || value === undefined) return plan.reads;
  // Read as the loaders read it; an id that cannot be one segment asks for nothing.
  const segment = pathSegment(asText(value));
  return segment === null ? [] : readsOfItem(plan.item.reads, plan.item.mark, segment);
}

/** Whether an advert reply holds an advert, by the rule the start-up shows it by. */
function holdsAdvert(res: HttpResponse): boolean {
  if (res.status < 200 || res.status >= 300) return false;
  try {
    return advertMarkup(JSON.parse(res.body)) !== null;
  } catch {
    return false;
  }
}

function preloadModule(file: string, part?: string): HTMLLinkElement {
  const had = document.querySelector<HTMLLinkElement>(`link[rel="modulepreload"][href="${file}"]`);
  if (had) return had;
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = file;
  // Asked for once the screen's largest picture is out: ahead of what the screen draws later.
  if (part) link.dataset.part = part;
  document.head.append(link);
  return link;
}

interface OnAirPictures {
  /** The programme on air's picture; empty when it has none. */
  picture: string;
  /** The same picture where the video region shows it as its stream's poster, else null. */
  poster: string | null;
}

/** The programme on air's pictures, by the grid's reply: null when nothing is on air or it cannot be read. */
function onAirPicturesOf(
  reply: Promise<HttpResponse>,
  callback: string,
  gridType: number,
): Promise<OnAirPictures | null> {
  return reply.then(
    (res) => {
      const read = readReply(res.body, callback);
      if (!read.ok) return null;
      const records = recordsOfType(read.value, gridType);
      if (records.length === 0) return null;
      const picture = webAddress(onAirPicture(records), document.baseURI) ?? '';
      // The video region shows its last record: a poster where that one streams here.
      const last = records.at(-1);
      const poster =
        last &&
        streamingOn(last.NOSTREAMING) &&
        webAddress(onAirPicture([last]), document.baseURI) === picture;
      return { picture, poster: poster ? picture : null };
    },
    () => null,
  );
}

// The page's regions the programme on air shows in (as in core/regions, whose whole list this
// script would otherwise carry).
const SLIDES_TRACK = 'slides-track';
const RADIO_PICTURE = 'radio-picture';
const VIDEO_REGION = 'video-region';

/** The slide the screen opens on: the one the address's tab names, else the first. */
function openingSlide(tab: ParamValue): Element | null {
  for (const el of document.getElementById(SLIDES_TRACK)?.children ?? [])
    if (
      tab === undefined ? el.matches('.slide') : el.getAttribute('aria-labelledby') === `tab-${tab}`
    )
      return el;
  return null;
}

/**
 * Where the screen opens on the programme on air, its picture shows as soon as it comes, drawn as
 * the panel draws it (which keeps it) in each of the page's regions that show it, not once the
 * start-up code has come. Whether the screen opens there is known once its markup has been read.
 * Gives the pictures it drew, or null where the screen opens elsewhere.
 */
function showOnAirPicture(pictures: OnAirPictures, tab: ParamValue): HTMLImageElement[] | null {
  const slide = openingSlide(tab);
  const radio = document.getElementById(RADIO_PICTURE);
  const video = document.getElementById(VIDEO_REGION);
  if (!slide || ![radio, video].some((region) => region?.closest('.slide') === slide)) return null;
  // Without a picture on air, the screen's largest paint on the radio slide is the cover's logo.
  if (!pictures.picture)
    return radio?.closest('.slide') === slide
      ? [...document.querySelectorAll<HTMLImageElement>('.loading-overlay__logo')]
      : null;
  const drawn: HTMLImageElement[] = [];
  const picture = (className: string, href: string): HTMLImageElement => {
    const img = document.createElement('img');
    img.className = className;
    img.alt = '';
    img.fetchPriority = 'high';
    img.src = href;
    drawn.push(img);
    return img;
  };
  // The start-up code may have drawn them already, in the same moment: those are waited for too.
  const cover = radio?.querySelector('img');
  if (cover) drawn.push(cover);
  else radio?.replaceChildren(picture('live-cover', pictures.picture));
  const still = video?.querySelector('img');
  if (still) drawn.push(still);
  else if (video && pictures.poster && !video.querySelector('iframe')) {
    const poster = document.createElement('div');
    poster.className = 'live-poster';
    poster.append(picture('live-poster__picture', pictures.poster));
    video.replaceChildren(poster);
  }
  return drawn;
}

/** The shape of `early-pictures.ts`, built apart: a page without a tab does not fetch it. */
interface PicturesModule {
  preloadFirstPicture(tab: string, sent: Sent): void;
}

export function send(plan: EarlyPlan): void {
  const { search } = location;
  const reads = readsFor(plan, search);
  // The schedule opens on the broadcaster's today, whatever the device's date. Reading it starts
  // the browser's time-zone data, about a tenth of a second on a slow phone: the plan puts the
  // reads that take the day last, so that the others (the grid's first) do not wait for it.
  let day: string | undefined;
  const today = () => (day ??= dayKeyIn(Date.now(), timeZone(import.meta.env.VITE_ZONA_HORARIA)));
  const tab = readParameter(search, 'tab');
  const pictures = plan.tabPictures;
  const at = reads === plan.reads ? pictures?.tabs[tab as string] : undefined;
  // A tab that opens on a list shows nothing else until the list's largest picture is drawn, and
  // the other loaders wait for it: their reads would only share the link with the list's read and
  // its picture, so they are sent by their loaders then.
  const sent = sendEarlyReads(at === undefined ? reads : [reads[at]], webHttp, today);
  const onAir = plan.onAir && reads === plan.reads && at === undefined && sent[plan.onAir.read];
  const onAirPictures =
    plan.onAir && onAir
      ? onAirPicturesOf(onAir.reply, onAir.name, plan.onAir.gridType)
      : Promise.resolve(null);
  // The pictures of the programme on air drawn where the screen opens on it (another tab gives
  // the first picture's place to its own): null where not.
  // Its pictures ask for themselves, at high priority: the screen's largest paint.
  const opensOnAir = onAirPictures.then((pictures) =>
    pictures ? documentParsed().then(() => showOnAirPicture(pictures, tab)) : null,
  );
  // The list's read, held here: the start-up lets go of the page's reads as its loaders start,
  // maybe before the module.
  if (pictures && at !== undefined)
    (import(/* @vite-ignore */ pictures.module) as Promise<PicturesModule>).then(
      (m) => m.preloadFirstPicture(tab as string, sent[0]),
      () => undefined,
    );
  const stream = plan.stream;
  // Once the screen's largest picture is out (the programme on air's, where the screen opens on
  // it), so that an early tap finds the engine in without the engine holding that picture back.
  if (stream && mseCanPlay())
    fetchStreamWhen(pictureShown(opensOnAir), () =>
      stream.map((file) => preloadModule(file, 'stream')),
    );
  const { noTab, tab: tabAdverts = noTab } = plan.adverts;
  const adverts = sendEarlyGets(tab ? tabAdverts : noTab, webHttp);
  const popups = plan.popups;
  if (!popups) return;
  for (const address of popups.adverts)
    adverts.get(address)?.then(
      (res) => holdsAdvert(res) && preloadModule(popups.sanitiser),
      () => undefined,
    );
}
