// The browser's Notification API. A tab that is hidden shows a received message as a system
// notification; a click brings the tab forward and opens that chat.
import type { NotificationPermission, SystemNotifier } from './notificationTypes';

function supported(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

function current(): NotificationPermission {
  if (!supported()) return 'unsupported';
  const permission = window.Notification.permission;
  return permission === 'granted' || permission === 'denied' ? permission : 'default';
}

export function systemNotifier(): SystemNotifier {
  const listeners = new Set<(key: string) => void>();
  return {
    permission: async () => current(),
    async requestPermission() {
      if (!supported()) return 'unsupported';
      try {
        await window.Notification.requestPermission();
      } catch {
        // An old browser without the promise form: what it decided is read below.
      }
      return current();
    },
    show({ title, body, key }) {
      if (current() !== 'granted') return;
      try {
        // One notice per conversation: a newer message replaces the older one.
        const notice = new window.Notification(title, { body, tag: key });
        notice.onclick = () => {
          window.focus();
          notice.close();
          for (const listener of listeners) listener(key);
        };
      } catch {
        // Some browsers allow notices only from a service worker: then there is none.
      }
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    inFront: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  };
}
