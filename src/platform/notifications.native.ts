// Local notifications through expo-notifications: a message received while the app is in the
// background (its connection still open) is shown by the system; a tap opens that chat.
import type * as NotificationsModule from 'expo-notifications';
import { AppState } from 'react-native';

import type { NotificationPermission, SystemNotifier } from './notificationTypes';

function permissionOf(status: { granted: boolean; canAskAgain: boolean }): NotificationPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'default' : 'denied';
}

export function systemNotifier(): SystemNotifier {
  // Loaded when first used: the module reaches for its native side as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const Notifications = require('expo-notifications') as typeof NotificationsModule;
  // Notices are posted only while the app is away, but one may land as it comes back.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  return {
    permission: () => Notifications.getPermissionsAsync().then(permissionOf, () => 'unsupported'),
    requestPermission: () =>
      Notifications.requestPermissionsAsync().then(permissionOf, () => 'unsupported'),
    show({ title, body, key }) {
      Notifications.scheduleNotificationAsync({
        content: { title, body, data: { key } },
        trigger: null,
      }).catch(() => undefined);
    },
    onOpen(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const key = response.notification.request.content.data?.key;
        if (typeof key === 'string') listener(key);
      });
      return () => subscription.remove();
    },
    inFront: () => AppState.currentState === 'active',
  };
}
