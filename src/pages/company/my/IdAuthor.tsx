/*
 * Creates a store for this screen, loads the review state on mount and lets that state choose the
 * body. "-1" gives the form and the submit action in the header, while "0", "1" and "2" give the
 * review result, whose retry goes back to the store. With another value neither is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/app/navigation';
import { HeaderBar, LoadedBody, Screen, StatusModal } from '@/common';
import { useStores } from '@/state/stores';

import AuthorForm from './idAuthor/AuthorForm';
import { IdAuthorStore } from './idAuthor/idAuthorStore';
import ReviewResult from './idAuthor/ReviewResult';

/** "企业认证": the identity authentication form, or the outcome of its review. */
export default observer(function IdAuthor(_props: ScreenProps<'IdAuthor'>) {
  const { service, urls } = useStores();
  // The initializer function runs on the first render only, so the entered texts and pictures
  // survive later renders and are dropped when the screen unmounts.
  const [store] = useState(() => new IdAuthorStore({ service, urls }));

  useEffect(() => {
    void store.load();
  }, [store]);

  const { status } = store;
  return (
    <Screen>
      <HeaderBar
        title="企业认证"
        leftText="返回"
        rightText={status === '-1' ? '提交审核' : undefined}
        rightAction={status === '-1' ? () => void store.submit() : undefined}
      />
      <LoadedBody failure={store.loadState.failure} onRetry={() => void store.load()}>
        {status === '-1' && <AuthorForm store={store} />}
        {(status === '0' || status === '1' || status === '2') && (
          <ReviewResult status={status} onRetry={store.retry} />
        )}
      </LoadedBody>
      <StatusModal trio={store.trio} onConfirmPress={store.trio.hideStatus} />
    </Screen>
  );
});
