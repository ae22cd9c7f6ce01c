// Document-ready set-up of the shared UI layer: toggles, sizes, tabs, menu, search, lists, pop-ups.
import {
  categoryListOpen,
  closeCategoryList,
  toggleCategoryList,
  watchCategoryList,
} from './category-list';
import { keepTabWithin } from './focus';
import { attachScrollRule, unfoldOnFocus } from './header-fold';
import { overlayActive, wireOverlay } from './overlay';
import { closePanels, openPanel, openPanels, PANEL_OPEN } from './panels';
import { closePopups, openPopup, popupsOpen } from './popups';
import { byId, controls, ids } from '../core/regions';
import { closeSearchBar, openSearchBar, searchBarOpen, watchSearchBar } from './search-bar';
import { wireSharedControls } from './shared-controls';
import { sizeMenuList } from './side-menu';
import { applyScreenSizes } from './sizes';
import { setupTabs } from './tabs';
import { wireToggles } from './toggles';
import { onAction } from '../core/actions';
import { screenScope } from '../core/screen-scope';
import { sizeFrames } from './frame-sizing';

export function setupUi(): void {
  wireToggles();
  applyScreenSizes();
  setupTabs();
  // Sizing the list reads the logo block's height, which can force a layout; put off past the
  // frame, it does not do so in the middle of the set-up.
  screenScope().frameOut(sizeMenuList);
  wireOverlay(() => {
    closePanels();
    closeCategoryList();
  }, closePanels);
  watchSearchBar();
  watchCategoryList();
  wireControls();
  wireKeys();
  wireSharedControls();
  unfoldOnFocus(byId(ids.header));
  // Detail screens attach their content when start-up calls scroll_detalles_cabecera.
  if (!document.body.classList.contains('screen-detail'))
    for (const region of document.querySelectorAll<HTMLElement>('.scroll-region'))
      attachScrollRule(region);
  // The poll set-up without a poll (`CloseOpenEncuesta(null)`): every screen sizes its frames.
  sizeFrames();
}

function wireControls(): void {
  const ui = { phase: 'ui' } as const;
  // Keeps a control that is written as a link from navigating; other elements keep their default
  // action.
  const noFollow = (el: HTMLElement, e: Event) =>
    el instanceof HTMLAnchorElement && e.preventDefault();

  onAction(
    `.${controls.menuOpen}`,
    (menuButton) => {
      // A button without data-panel stands for the menu region. The same button works as a switch:
      // a tap while its panel is open closes it, and a panel id that matches nothing does nothing.
      const panel = byId(menuButton.dataset.panel ?? ids.menuRegion);
      if (panel?.classList.contains(PANEL_OPEN)) closePanels();
      else if (panel) openPanel(panel, menuButton);
    },
    ui,
  );
  onAction(`.${controls.panelClose}`, closePanels, ui);
  onAction(
    `.${controls.searchOpen}`,
    (el, e) => {
      noFollow(el, e);
      openSearchBar();
    },
    ui,
  );
  // The clearing is the news controls' own action on the same class, in a later phase.
  onAction(`.${controls.searchClose}`, closeSearchBar, ui);
  onAction(`.${controls.filterToggle}`, toggleCategoryList, ui);
  onAction(
    `.${controls.popupOpen}`,
    (opener, e) => {
      const popup = opener.dataset.popup ? byId(opener.dataset.popup) : null;
      // Left before noFollow, so a link whose pop-up is not on this screen still navigates as
      // usual.
      if (!popup) return;
      noFollow(opener, e);
      openPopup(popup, opener);
    },
    ui,
  );
  onAction(`.${controls.popupClose}`, closePopups, ui);
}

function wireKeys(): void {
  screenScope().listen(document, 'keydown', (e) => {
    // Read once, before either key is handled: Tab is kept within the first open panel in document
    // order, and Escape uses the same answer below.
    const panel = openPanels()[0];
    if (e.key === 'Tab' && panel) keepTabWithin(panel, e);
    if (e.key !== 'Escape') return;
    // One Escape closes one layer, pop-ups first, then panels with the category list, then the
    // search bar. With a pop-up over an open search bar, the first press shuts the pop-up and the
    // second the bar. An overlay left active on its own also counts as the middle layer, and
    // closePanels takes it down.
    if (popupsOpen()) closePopups();
    else if (panel || categoryListOpen() || overlayActive()) {
      closePanels();
      closeCategoryList();
    } else if (searchBarOpen()) closeSearchBar();
  });
}
