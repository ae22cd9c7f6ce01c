// Runs in the page's head, before the start-up code has arrived: the first screen's reads leave
// with the page, and the request convention takes their replies when its loaders ask. The plan
// comes with the page, worked out when it was built from the same dispatch the start-up runs.
import { advertMarkup } from './analytics/advert-reply';
import type { HttpResponse } from './platform/types';
import { webHttp } from './platform/web/http';
import { mseCanPlay } from './platform/web/mse';
import { timeZone } from './core/settings-from';
import { dayKeyIn } from './core/zone-day';
import { readsOfItem, readsOn, type EarlyPlan } from './core/early-plan';
import { sendEarlyGets, sendEarlyReads, type Sent } from './core/early-reads';
import { pathSegment, type Read } from './core/request-line';
import { asText, readParameter } from './core/params';
import { readReply } from './core/reply';
import { onAirPicture, recordsOfType } from './core/grid-record';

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

function preloadModule(file: string, part?: string): void {
  if (document.querySelector(`link[rel="modulepreload"][href="${file}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = file;
  if (part) {
    // Behind everything the first screen draws.
    link.fetchPriority = 'low';
    link.dataset.part = part;
  }
  document.head.append(link);
}

/**
 * The programme's picture is the screen's largest paint: asked for as soon as the grid names it,
 * not once the start-up code has come and drawn it. Only a hint: the panel sets the picture itself.
 */
function preloadOnAirPicture(
  reply: Promise<HttpResponse>,
  callback: string,
  gridType: number,
): void {
  reply.then(
    (res) => {
      const read = readReply(res.body, callback);
      const url = read.ok && onAirPicture(recordsOfType(read.value, gridType));
      if (url)
        document.head.append(
          Object.assign(document.createElement('link'), {
            rel: 'preload',
            as: 'image',
            href: url,
            fetchPriority: 'high',
          }),
        );
    },
    () => undefined,
  );
}

/** The shape of `early-pictures.ts`, built apart: a page without a tab does not fetch it. */
interface PicturesModule {
  preloadFirstPicture(tab: string, sent: Sent): void;
}

export function send(plan: EarlyPlan): void {
  const { search } = location;
  // The schedule opens on the broadcaster's today, whatever the device's date.
  const today = dayKeyIn(Date.now(), timeZone(import.meta.env.VITE_ZONA_HORARIA));
  const reads = readsFor(plan, search);
  const onDay = readsOn(reads, today);
  const sent = sendEarlyReads(onDay, webHttp);
  const tab = readParameter(search, 'tab');
  const onAir = plan.onAir && reads === plan.reads && sent[plan.onAir.read];
  // Another tab opened by the address gives the first picture's place to its own.
  if (plan.onAir && onAir && tab === undefined)
    preloadOnAirPicture(onAir.reply, onAir.name, plan.onAir.gridType);
  const pictures = plan.tabPictures;
  const at = pictures?.tabs[tab as string];
  // Held here: the start-up lets go of the page's reads as its loaders start, maybe before the module.
  const listSent = at === undefined || reads !== plan.reads ? undefined : sent[at];
  if (pictures && listSent)
    (import(/* @vite-ignore */ pictures.module) as Promise<PicturesModule>).then(
      (m) => m.preloadFirstPicture(tab as string, listSent),
      () => undefined,
    );
  if (plan.stream && mseCanPlay()) for (const file of plan.stream) preloadModule(file, 'stream');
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
