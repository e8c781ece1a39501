/*
 * Shows a received application and lets the employer move it on, open its media and start a chat.
 * One `CompanyResumeDetailStore` holds the state: mounting loads the resume, `MoveBar` sends a
 * code to `store.move`, and the moves, dialogs and status are drawn from the store. On closing,
 * `store.changed` decides whether the opener's `callback` runs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/app/navigation';
import { HeaderBar, LoadedBody, Screen, StatusModal } from '@/common';
import ResumeMediaViewer from '@/pages/resume/ResumeMediaViewer';
import { useStores } from '@/state/stores';

import { CompanyResumeDetailStore } from './companyResumeDetail/companyResumeDetailStore';
import { inviteThrough } from './inviteThrough';
import MoveBar from './MoveBar';
import MoveQuestions from './MoveQuestions';
import ResumeBody from './ResumeBody';
import { resumeMediaViewer } from './resumeMedia';

/** One received application: the applicant's resume, the moves its state offers, the chat. */
function CompanyResumeDetail({ navigation, route }: ScreenProps<'CompanyResumeDetail'>) {
  const { service, urls, socketStore, profileStore } = useStores();
  const { item, callback } = route.params;
  // The initializer runs once per mount, so the screen keeps one store for its whole life and
  // later route params do not replace it.
  const [store] = useState(
    () =>
      new CompanyResumeDetailStore(item, {
        service,
        urls,
        invite: inviteThrough({ service, urls, socketStore, profileStore }),
      }),
  );
  const [viewer] = useState(() => resumeMediaViewer(service));

  useEffect(() => {
    void store.resume.load();
    // The list that opened the screen reloads only when the state changed here.
    return () => {
      // The flag is read when the cleanup runs, so a change made at any time before closing
      // counts.
      if (store.changed) callback?.();
    };
    // Only when first shown and when closed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const _onChat = () => {
    // Until the resume is read there is nobody to chat with.
    const toInfo = store.toInfo;
    if (toInfo) navigation.navigate('Chatting', { toInfo });
  };

  // `onVerify` is passed only while the contact is masked, and a retry repeats the same load as on
  // opening.
  return (
    <Screen>
      <HeaderBar title="简历详情" leftText="返回" rightText="立即沟通" rightAction={_onChat} />
      <LoadedBody failure={store.resume.loadState.failure} onRetry={() => void store.resume.load()}>
        <ResumeBody
          data={store.resume.data}
          logo={store.resume.logo}
          onMedia={(value) => void viewer.openEntry(value)}
          onVerify={store.resume.contactMasked ? () => navigation.navigate('IdAuthor') : undefined}
        />
      </LoadedBody>
      <MoveBar moves={store.moves} onMove={(code) => void store.move(code)} />
      <ResumeMediaViewer viewer={viewer} />
      <MoveQuestions dialogs={store.dialogs} />
      <StatusModal
        trio={store.resume.trio}
        loadingTitle="加载中"
        onConfirmPress={store.resume.trio.hideStatus}
      />
    </Screen>
  );
}

/**
 * Without `observer` the screen would not redraw when the store's resume, moves or dialogs change.
 */
export default observer(CompanyResumeDetail);
