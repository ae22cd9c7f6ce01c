// The browser's notifications, where the user allowed them; asked only when the app needs them.
import type { Notices, NoticePermission } from '../types';

const available = () => typeof Notification !== 'undefined';

export const webNotices: Notices = {
  permission(): NoticePermission {
    return available() ? Notification.permission : 'unsupported';
  },
  async requestPermission(): Promise<NoticePermission> {
    if (!available()) return 'unsupported';
    if (Notification.permission !== 'default') return Notification.permission;
    try {
      return await Notification.requestPermission();
    } catch {
      return 'denied';
    }
  },
  show(title, body, onTap, tag) {
    if (!available() || Notification.permission !== 'granted') return false;
    try {
      const n = new Notification(title, {
        body,
        icon: './img/icon-192.png',
        ...(tag ? { tag } : {}),
      });
      n.onclick = () => {
        window.focus();
        n.close();
        onTap();
      };
      return true;
    } catch {
      // Some browsers only show notifications through a service worker.
      return false;
    }
  },
};
