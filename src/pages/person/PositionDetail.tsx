/*
 * Shows one position from the record handed over in the route, so its text needs no request. On
 * opening, the store's look() asks the server, and chatting becomes possible once that has given
 * the store a toInfo. Favorite, application and their questions live in the store; the screen
 * draws its state and does the navigating. On closing, the opener's callback runs if the store
 * reports a change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { BottomButton, color, HeaderBar, Screen, useToast } from '@/common';
import CompanyBlock from '@/pages/cards/CompanyBlock';
import LabelledSection from '@/pages/cards/LabelledSection';
import PositionHead from '@/pages/cards/PositionHead';
import { useStores } from '@/state/stores';

import OverlayStatusModal from './positionDetail/OverlayStatusModal';
import { PositionDetailStore } from './positionDetail/positionDetailStore';

/**
 * CompanyDetail calls its callback on every close; coming back from there, this screen has nothing
 * to reload.
 */
const doNothing = () => undefined;

/** One position: read it, favorite it, apply to it, chat with the employer. */
function PositionDetail({ navigation, route }: ScreenProps<'PositionDetail'>) {
  const { service, urls } = useStores();
  // Both flags default to false, which shows the chat button and the company block; an opener sets
  // them to leave these out.
  const { item, callback, disableRight = false, comDisable = false } = route.params;
  const job = item.job_info;
  const { toast, ToastView } = useToast();
  // Built from the job of the first render and kept until the screen closes, so that the change
  // reported on closing covers everything done here.
  const [store] = useState(
    () =>
      new PositionDetailStore(job, {
        service,
        urls,
        toast,
      }),
  );

  // store.changed is read in the cleanup, when the screen closes, not when the effect starts. A
  // favorite added and removed again therefore counts as no change. The callback is the one from
  // the render in which the effect ran.
  useEffect(() => {
    void store.look();
    // The opener's list reloads only when the favorite or the application changed here.
    return () => {
      if (store.changed) callback?.();
    };
    // Only when first shown and when closed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const _onChat = () => {
    // Until the view count has named the employer there is nobody to chat with.
    if (store.toInfo) navigation.navigate('Chatting', { toInfo: store.toInfo });
  };
  // Can be missing: the rows opened from a company's own page carry job_info alone. Then neither
  // the block is drawn nor a press leads anywhere.
  const company = item.com_info;
  const _onCompany = () => {
    if (company) navigation.navigate('CompanyDetail', { id: company.id, callback: doNothing });
  };
  // The store is given no navigation, so confirm() returns 'openResume' when the next step is
  // another screen, and the screen opens it. resumeEdited is handed over as a bare function, like
  // pressApply and cancel below, so these must work without being called on the store.
  const _onConfirm = () => {
    if (store.confirm() === 'openResume') {
      navigation.navigate('MyResume', { callback: store.resumeEdited });
    }
  };

  // With disableRight the icon and its action are dropped together. The modal gets a cancel
  // handler only while the store has a question open; a plain status has nothing to cancel. An
  // empty name gives the title '职位预览'.
  return (
    <Screen>
      <HeaderBar
        title={job.name || '职位预览'}
        leftText="返回"
        rightIcon={disableRight ? undefined : 'ios-chatboxes'}
        rightLabel="立即沟通"
        rightAction={disableRight ? undefined : _onChat}
      />
      <ScrollView style={styles.body}>
        <PositionHead job={job} />
        {!comDisable && company && <CompanyBlock company={company} onPress={_onCompany} />}
        <View style={styles.group}>
          <LabelledSection title="职位类别" content={job.hy} />
          <LabelledSection title="执业资格" content={job.certificate} />
          <LabelledSection title="必要条件" content={job.must} />
        </View>
        <View style={styles.group}>
          <LabelledSection title="岗位职责" content={job.description} multiLine />
        </View>
        <View style={styles.group}>
          <LabelledSection title="任职要求" content={job.requirement} multiLine />
        </View>
        <View style={[styles.group, styles.last]}>
          <LabelledSection title="工作地区" content={job.area} />
          <LabelledSection title="详细地址" content={job.address} />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <BottomButton
          title={store.favorited ? '已收藏' : '加入收藏'}
          backgroundColor={color.WARNING_COLOR}
          onPress={() => void store.toggleFavorite()}
        />
        <BottomButton
          title={store.applied ? '已投递' : '投递简历'}
          backgroundColor={store.applied ? color.DISABLED_COLOR : color.SUCCESS_COLOR}
          onPress={store.pressApply}
        />
      </View>
      <OverlayStatusModal
        trio={store.trio}
        onConfirmPress={_onConfirm}
        onCancelPress={store.question ? store.cancel : undefined}
      />
      <ToastView />
    </Screen>
  );
}

/**
 * Without observer the button texts and the modal would not follow the store when a reply arrives.
 */
export default observer(PositionDetail);

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.BG_COLOR },
  group: { marginTop: 10, paddingVertical: 4, backgroundColor: '#fff' },
  last: { marginBottom: 10 },
  bar: { flexDirection: 'row' },
});
