import { reaction } from 'mobx';
import { useEffect } from 'react';

import { SESSION_ENDED_TEXT } from '@/state/sessionGuard';
import { useStores } from '@/state/stores';

import { navigationRef, resetTo } from './navigation';

/** A login that ended elsewhere: said once on the login screen, which replaces the whole stack. */
export default function SessionEndedOpener() {
  const { sessionGuard } = useStores();
  useEffect(
    () =>
      reaction(
        () => sessionGuard.ended,
        (ended) => {
          if (!ended || !navigationRef.isReady()) return;
          resetTo(navigationRef, 'Login', { notice: SESSION_ENDED_TEXT });
          sessionGuard.taken();
        },
        { fireImmediately: true },
      ),
    [sessionGuard],
  );
  return null;
}
