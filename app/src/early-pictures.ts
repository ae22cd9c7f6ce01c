// Fetched by the page's early script only on an address that opens a tab on a list: there the
// list's first picture is the largest paint, so it is asked for as soon as the early read brings
// it, not once the start-up has built the list. Apart from the early script, so that a page
// without a tab does not carry it.
import type { Sent } from './core/early-reads';
import { readReply } from './core/reply';
import { webAddress } from './lib/address';
import { readNewsPage } from './news/news-reply';
import { readProgrammePage } from './programmes/programme-reply';

/** The first picture of each tab's list, read from its reply as the list's loader reads it. */
const firstPicture: Record<string, (reply: unknown) => string | null | undefined> = {
  noticias: (reply) => readNewsPage(reply)?.[0]?.imagen,
  programas: (reply) => readProgrammePage(reply)?.[0]?.imagen,
};

/** `sent` is the early read of the tab's list. */
export function preloadFirstPicture(tab: string, sent: Sent): void {
  const pictureOf = firstPicture[tab];
  sent.reply.then(
    (res) => {
      const reply = readReply(res.body, sent.name);
      const href = reply.ok && pictureOf && webAddress(pictureOf(reply.value), document.baseURI);
      if (!href) return;
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.fetchPriority = 'high';
      link.href = href;
      document.head.append(link);
    },
    () => undefined,
  );
}
