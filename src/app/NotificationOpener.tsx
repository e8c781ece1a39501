import { useEffect } from 'react';

import { useStores } from '@/state/stores';

import { navigationRef } from './navigation';

/** A tapped notice of a message opens that conversation, over whatever is on screen. */
export default function NotificationOpener() {
  const { messageNotifier } = useStores();
  useEffect(
    () =>
      messageNotifier.onOpen((toInfo) => {
        if (navigationRef.isReady()) navigationRef.navigate('Chatting', { toInfo });
      }),
    [messageNotifier],
  );
  return null;
}
