import { useIsFocused } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect } from 'react';

import type { Toaster } from '@/common';
import { useStores } from '@/state/stores';

/** A warning the user has to act on (free some space) stays longer than a confirmation. */
const NOTICE_MS = 3000;

/**
 * Shows the chat store's storage notice as a toast once, on whichever chat screen is in front
 * when it is raised or comes to the front after it.
 */
export function useStorageNotice(toast: Toaster): void {
  const { socketStore } = useStores();
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    return reaction(
      () => socketStore.storageNotice,
      (notice) => {
        if (notice === null) return;
        toast.show(notice, NOTICE_MS);
        socketStore.dismissStorageNotice();
      },
      { fireImmediately: true },
    );
  }, [focused, socketStore, toast]);
}
