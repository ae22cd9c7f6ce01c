// What in an advert reply counts as an advert: the start-up and the page's own script both read it.

/** The reply's markup when it holds an advert (an image), else null. */
export function advertMarkup(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const data = (reply as { data?: unknown }).data;
  return typeof data === 'string' && data.includes('img') ? data : null;
}
