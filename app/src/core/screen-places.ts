// Where a screen stands in the app beyond its content: its menu entry, its screen view, its adverts.

/** Where an advert of a screen is asked for: the advertiser's page and section. */
export interface AdvertPlace {
  page: string;
  section: string;
}

/** The screen-view record of a screen: its path, with the item's channel and id after it when it shows one. */
export interface ViewRule {
  path: string;
  name: string;
  /** The parameter holding the item's id: the path goes on with `/<canal>/<id>`. */
  item?: string;
  /** The path goes on with `?tab=<tab>` when the address names a tab. */
  tab?: true;
}

export interface ScreenPlaces {
  /** The side menu holds an entry for the screen, which it marks while the screen is on view. */
  menu: boolean;
  view: ViewRule | null;
  /** The adverts the screen asks for as it opens, without a tab and with one (the same when left out). */
  adverts: { noTab: readonly AdvertPlace[]; tab?: readonly AdvertPlace[] };
}
