// Whether an advert reply holds an advert: apart from the advert rules, which know every screen,
// so that the page's early script carries only this.

/** The reply's markup when it holds an advert (an image), else null. */
export function advertMarkup(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const data = (reply as { data?: unknown }).data;
  return typeof data === 'string' && data.includes('img') ? data : null;
}
