// Element ids and control classes that the pages hold and the loaders fill; one list for all.

export const ids = {
  loadingOverlay: 'loading-overlay',
  menuRegion: 'menu-left',
  overlay: 'overlay-dark',
  // channel header
  header: 'header-canal',
  menuButton: 'btn-menu',
  contactButton: 'btn-contacto',
  searchButton: 'btn-search-open',
  filterButton: 'btn-filter',
  tabStrip: 'tab-strip',
  // search bar and category list
  searchBar: 'search-bar',
  searchError: 'search-error',
  searchInput: 'search-input',
  categoryList: 'category-list',
  categoryEntries: 'category-entries',
  // carousel
  slides: 'slides',
  floatingLive: 'floating-live',
  floatingPlay: 'floating-play',
  // radio slide
  radioPicture: 'radio-picture',
  radioDetail: 'radio-detail',
  playerCard: 'player-card',
  playerPicture: 'player-picture',
  playerTitle: 'player-title',
  playerTime: 'player-time',
  playerToggle: 'player-toggle',
  radioMedia: 'radio-media',
  // live-video slide
  videoRegion: 'video-region',
  programmeDetail: 'programme-detail',
  // news slide
  newsTopIndicator: 'news-top-indicator',
  newsList: 'news-list',
  newsBottomIndicator: 'news-bottom-indicator',
  newsMessage: 'news-message',
  // programmes slide
  programmesTopIndicator: 'programmes-top-indicator',
  programmesList: 'programmes-list',
  programmesBottomIndicator: 'programmes-bottom-indicator',
  programmesMessage: 'programmes-message',
  // schedule slide
  nowOnAir: 'ahora-en-vivo',
  nowOnAirPicture: 'ahora-picture',
  nowOnAirTime: 'ahora-time',
  nowOnAirTitle: 'ahora-title',
  scheduleDays: 'schedule-days',
  scheduleList: 'schedule-list',
  otherChannels: 'other-channels',
  // social slide
  socialLinks: 'social-links',
  // detail screens
  titleBar: 'title-bar',
  backLink: 'back-link',
  newsMedia: 'news-media',
  newsContent: 'news-content',
  // adverts
  advertStrip: 'advert-strip',
  advertPopup: 'advert-popup',
  advertPopupBox: 'advert-popup-box',
  // shared frame: the tab track, and the filter button that only a filter slide shows (none here)
  slidesTrack: 'slides-track',
  filterSlideButton: 'btn-filter-slide',
  // scroll region of the detail, personal and information screens
  pageScroll: 'page-scroll',
  // programme detail
  programmePicture: 'programa-picture',
  programmeContent: 'programa-content',
  audioTopIndicator: 'audio-top-indicator',
  audioList: 'audio-list',
  audioBottomIndicator: 'audio-bottom-indicator',
  audioMessage: 'audio-message',
  pollOverlay: 'poll-overlay',
  // audio detail
  videoShare: 'video-share',
  videoTitleBand: 'video-title-band',
  videoTitle: 'video-title',
  videoProgramme: 'video-programa',
  videoDate: 'video-fecha',
  videoMedia: 'video-media',
  videoDescription: 'video-descripcion',
  // personal and information screens
  favoritesList: 'favoritos-list',
  remindersList: 'recordatorios-list',
  pageContent: 'page-content',
  contactForm: 'contact-form',
  contactName: 'contact-nombre',
  contactEmail: 'contact-correo',
  contactComment: 'contact-comentario',
  contactCounter: 'contact-comentario-contador',
  contactSubmit: 'contact-enviar',
  // radio player card: the reconnecting line (created by the player when the page lacks it)
  playerStatus: 'player-status',
  // made by the code: the layer that stays for the visit, its screen-change announcer, and the
  // radio card's line of what comes next
  playerLayer: 'player-layer',
  routeAnnouncer: 'route-announcer',
  playerNext: 'player-next',
} as const;

/** Classes of controls whose handlers are delegated, so they serve controls built later. */
export const controls = {
  share: 'js-share',
  liveStream: 'js-live-stream',
  external: 'js-external',
  back: 'js-back',
  favorite: 'js-favorite',
  reminder: 'js-reminder',
  reminderDelete: 'js-reminder-delete',
  searchOpen: 'js-search-open',
  searchClose: 'js-search-close',
  searchSubmit: 'js-search-submit',
  clearSearch: 'js-clear-search',
  category: 'js-category',
  day: 'js-day',
  popupOpen: 'js-popup-open',
  popupClose: 'js-popup-close',
  menuOpen: 'js-menu-open',
  panelClose: 'js-panel-close',
  menuLink: 'js-menu-link',
  filterToggle: 'js-filter-toggle',
  popup: 'js-popup',
  moreFilters: 'js-more-filters',
  secondaryMenuToggle: 'js-secondary-menu-toggle',
  secondaryMenu: 'js-secondary-menu',
  headerToggle: 'js-header-toggle',
  subMenuHead: 'js-submenu-head',
  blink: 'js-blink',
  innerTab: 'js-inner-tab',
} as const;

/** Class of every region that holds sanitised service markup: the styles contain it to its box, and
 * the delegated actions never take a control inside it but the ones meant for it. */
export const RICH_CONTENT_CLASS = 'rich-content';

/** Slide role marks read by the tab rules. */
export const slideRoles = {
  first: 'first',
  video: 'video',
  news: 'news',
  filter: 'filter',
} as const;

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}
