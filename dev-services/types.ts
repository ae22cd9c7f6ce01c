// Names and addresses of the stand-in sites, shared by the server and the content builders.
export type SiteName = 'tv' | 'radio' | 'vonia' | 'parrilla' | 'video' | 'app';

/** Scheme, host and port of every site, without a trailing slash. */
export type SiteUrls = Record<SiteName, string>;

export const siteNames: readonly SiteName[] = ['app', 'tv', 'radio', 'vonia', 'parrilla', 'video'];

/** A picture field as the content services send it. */
export interface Picture {
  src: string;
}
