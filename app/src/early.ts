// Runs in the page's head, before the start-up code has arrived: the first screen's reads leave
// with the page, and the request convention takes their replies when its loaders ask. The plan
// comes with the page, worked out when it was built from the same dispatch the start-up runs.
import { advertMarkup } from './analytics/advert-markup';
import type { HttpResponse } from './platform/types';
import { webHttp } from './platform/web/http';
import { mseCanPlay } from './platform/web/mse';
import { timeZone } from './core/settings-from';
import { dayKeyIn } from './core/zone-day';
import { readsOfItem, readsOn, type EarlyPlan } from './core/early-plan';
import { earlyRead, readKey, sendEarlyGets, sendEarlyReads, type Sent } from './core/early-reads';
import { pathSegment, type Read } from './core/request-line';
import { asText, readParameter } from './core/query';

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

/** The shape of `early-pictures.ts`, built apart: a page without a tab does not fetch it. */
interface PicturesModule {
  preloadFirstPicture(tab: string, sent: Sent): void;
}

export function send(plan: EarlyPlan): void {
  const { search } = location;
  // The schedule opens on the broadcaster's today, whatever the device's date.
  const today = dayKeyIn(Date.now(), timeZone(import.meta.env.VITE_ZONA_HORARIA));
  const reads = readsOn(readsFor(plan, search), today);
  sendEarlyReads(reads, webHttp);
  const tab = readParameter(search, 'tab');
  const pictures = plan.tabPictures;
  const at = pictures?.tabs[tab as string];
  const read = at === undefined ? undefined : reads[at];
  // Held here: the start-up lets go of the page's reads as its loaders start, maybe before the module.
  const sent = read && earlyRead(readKey(read.address, read.data));
  if (pictures && sent)
    (import(/* @vite-ignore */ pictures.module) as Promise<PicturesModule>).then(
      (m) => m.preloadFirstPicture(tab as string, sent),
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
