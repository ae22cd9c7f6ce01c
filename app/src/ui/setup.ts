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
import { byId, controls, ids } from './regions';
import { closeSearchBar, openSearchBar, searchBarOpen, watchSearchBar } from './search-bar';
import { wireSharedControls } from './shared-controls';
import { sizeMenuList } from './side-menu';
import { applyScreenSizes } from './sizes';
import { setupTabs } from './tabs';
import { wireToggles } from './toggles';

export function setupUi(): void {
  // First of all: the favourite and reminder handlers must see the state after the flip.
  wireToggles();
  applyScreenSizes();
  setupTabs();
  sizeMenuList();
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
}

function wireControls(): void {
  document.addEventListener('click', (e) => {
    if (!(e.target instanceof Element)) return;
    const on = (cls: string) => (e.target as Element).closest<HTMLElement>(`.${cls}`);
    const noFollow = (el: HTMLElement) => el instanceof HTMLAnchorElement && e.preventDefault();

    const menuButton = on(controls.menuOpen);
    if (menuButton) {
      const panel = byId(menuButton.dataset.panel ?? ids.menuRegion);
      if (panel?.classList.contains(PANEL_OPEN)) closePanels();
      else if (panel) openPanel(panel, menuButton);
    }
    if (on(controls.panelClose)) closePanels();

    const searchOpen = on(controls.searchOpen);
    if (searchOpen) {
      noFollow(searchOpen);
      openSearchBar();
    }
    // The clearing is the news controls' own handler on the same class: let the tap go on to it.
    if (on(controls.searchClose)) closeSearchBar();

    if (on(controls.filterToggle)) toggleCategoryList();

    const opener = on(controls.popupOpen);
    const popup = opener?.dataset.popup ? byId(opener.dataset.popup) : null;
    if (opener && popup) {
      noFollow(opener);
      openPopup(popup, opener);
    }
    if (on(controls.popupClose)) closePopups();
  });
}

function wireKeys(): void {
  document.addEventListener('keydown', (e) => {
    const panel = openPanels()[0];
    if (e.key === 'Tab' && panel) keepTabWithin(panel, e);
    if (e.key !== 'Escape') return;
    if (popupsOpen()) closePopups();
    else if (panel || categoryListOpen() || overlayActive()) {
      closePanels();
      closeCategoryList();
    } else if (searchBarOpen()) closeSearchBar();
  });
}
