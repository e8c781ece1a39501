/*
 * Shows a talent's resume and routes the chat and the moves through a position picker. A press
 * calls `store.choose` with 'chat' or a move code, the picked index goes to `store.confirmPicker`,
 * and the chat opens when that returns a `toInfo`. Resume, picker, dialogs and status hang on one
 * `TalentDetailStore`, whose `changed` flag decides on closing whether the opener's `callback`
 * runs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/app/navigation';
import { HeaderBar, LoadedBody, MaskedPickerSheet, Screen, StatusModal } from '@/common';
import ResumeMediaViewer from '@/pages/resume/ResumeMediaViewer';
import { useStores } from '@/state/stores';

import { TalentDetailStore } from './companySearchResumeDetail/talentDetailStore';
import { inviteThrough } from './inviteThrough';
import MoveBar from './MoveBar';
import MoveQuestions from './MoveQuestions';
import { TALENT_MOVES } from './pipeline';
import ResumeBody from './ResumeBody';
import { resumeMediaViewer } from './resumeMedia';

/** A talent's resume: the chat and the four moves, each for a position chosen first. */
function CompanySearchResumeDetail({
  navigation,
  route,
}: ScreenProps<'CompanySearchResumeDetail'>) {
  const { service, urls, socketStore, profileStore } = useStores();
  // Left out, `disableRight` counts as false and the chat button shows; when true, its icon and
  // its action are both dropped, but the moves stay.
  const { id, callback, disableRight = false } = route.params;
  // The store is built once per mount, so a redraw between choosing an action and confirming the
  // picker keeps the same one.
  const [store] = useState(
    () =>
      new TalentDetailStore(id, {
        service,
        urls,
        invite: inviteThrough({ service, urls, socketStore, profileStore }),
      }),
  );
  const [viewer] = useState(() => resumeMediaViewer(service));

  useEffect(() => {
    store.open();
    return () => {
      // The list that opened the screen reloads only after a move went through here.
      if (store.changed) callback?.();
    };
    // Only when first shown and when closed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const _onConfirmPicker = (_values: string[], positions: number[]) => {
    // Only the first index the sheet reports is used, and an empty answer falls back to index 0.
    // Without a `toInfo` the screen stays where it is.
    const toInfo = store.confirmPicker(positions[0] ?? 0);
    if (toInfo) navigation.navigate('Chatting', { toInfo });
  };

  return (
    <Screen>
      <HeaderBar
        title="简历详情"
        leftText="返回"
        rightIcon={disableRight ? undefined : 'ios-chatboxes'}
        rightLabel="立即沟通"
        rightAction={disableRight ? undefined : () => store.choose('chat')}
      />
      <LoadedBody failure={store.resume.loadState.failure} onRetry={() => void store.resume.load()}>
        <ResumeBody
          data={store.resume.data}
          logo={store.resume.logo}
          onMedia={(value) => void viewer.openEntry(value)}
          onVerify={store.resume.contactMasked ? () => navigation.navigate('IdAuthor') : undefined}
        />
      </LoadedBody>
      <MoveBar moves={TALENT_MOVES} onMove={(code) => store.choose(code)} />
      <MaskedPickerSheet
        visible={store.showMasker}
        mask="fade"
        title="请选择对应职位"
        data={store.jobList}
        selectedValue={[store.content]}
        onConfirm={_onConfirmPicker}
        onCancel={() => store.cancelPicker()}
        // This picker is white throughout, its toolbar too.
        toolbarColor="#fff"
      />
      <ResumeMediaViewer viewer={viewer} />
      <MoveQuestions dialogs={store.dialogs} />
      <StatusModal
        trio={store.resume.trio}
        loadingTitle="加载中"
        onConfirmPress={() => store.confirmStatus()}
      />
    </Screen>
  );
}

/**
 * The sheet's visibility and its job list are read from the store while drawing, so the component
 * has to observe it for the picker to appear.
 */
export default observer(CompanySearchResumeDetail);
