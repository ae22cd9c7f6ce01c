// The screen-view records each screen appends to the tag manager's data layer.
import { asText, type ParamValue } from '../core/params';
import { isPageName, screens, type ViewRule } from '../core/screens';

export interface ScreenView {
  screenPath: string;
  screenName: string;
}

type Param = (name: string) => ParamValue;

/** The tag manager's host: the one script host the page policy adds when a container is set. */
export const TAG_MANAGER_HOST = 'https://www.googletagmanager.com';

/** The view a screen reports, by its row: its item's channel and id, or its tab, after its path. */
function viewOf(rule: ViewRule, param: Param): ScreenView {
  const tab = rule.tab ? asText(param('tab')) : '';
  const path = rule.item
    ? `${rule.path}/${asText(param('canal'))}/${asText(param(rule.item))}`
    : tab
      ? `${rule.path}?tab=${tab}`
      : rule.path;
  return { screenPath: path, screenName: rule.name };
}

/** The view a screen reports, or null for the screens that report none (contact, the channel screens). */
export function screenViewOf(screen: string, param: Param): ScreenView | null {
  const rule = isPageName(screen) ? screens[screen].view : null;
  return rule ? viewOf(rule, param) : null;
}

/** The two records of one screen view, in the order the tag manager reads them. */
export function screenViewRecords(view: ScreenView): Record<string, string>[] {
  return [{ screenPath: view.screenPath, screenName: view.screenName }, { event: 'appScreenView' }];
}

/** The tag manager's script for a container, or null when the build sets none. */
export function tagManagerAddress(containerId: string): string | null {
  const id = containerId.trim();
  return id ? `${TAG_MANAGER_HOST}/gtm.js?id=${encodeURIComponent(id)}` : null;
}
