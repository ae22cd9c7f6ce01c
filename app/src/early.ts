// Runs in the page's head, before the start-up code has arrived: the first screen's reads leave
// with the page, and the request convention takes their replies when its loaders ask. The plan
// comes with the page, worked out when it was built from the same dispatch the start-up runs.
import { formatDate } from './platform/web/date-format';
import { webHttp } from './platform/web/http';
import { readsOn, type EarlyPlan } from './shell/early-plan';
import { sendEarlyGets, sendEarlyReads } from './shell/early-reads';
import { readParameter } from './shell/route';

export function send(plan: EarlyPlan): void {
  const { search } = location;
  if (!plan.unless.some((name) => readParameter(search, name) !== undefined))
    sendEarlyReads(readsOn(plan.reads, formatDate('d/m/Y')), webHttp);
  sendEarlyGets(readParameter(search, 'tab') ? plan.adverts.tab : plan.adverts.noTab, webHttp);
}
