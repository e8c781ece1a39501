/*
 * Draws the screen where a seeker searches for companies and blocks or unblocks them. One store
 * holds the keyword, the search results and the blocked list, and the screen keeps no copy of its
 * own. Loading on mount and the retry go through the same `store.load`, whose offer and failure
 * are passed to OfferedBody. Taps call the store, and since the screen is a MobX observer, changes
 * to the observable state it reads redraw both lists.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { color, HeaderBar, Screen, SearchField, useToast } from '@/common';
import type { BlockedCompanyRecord } from '@/service/records';
import { useStores } from '@/state/stores';

import {
  BLOCKS_NOT_OFFERED,
  BlockedCompaniesStore,
} from './blockedCompanies/blockedCompaniesStore';
import { OfferedBody } from './OfferedBody';

/** The seeker's companies kept out of sight: find one by name, add it, take one off. */
export default observer(function BlockedCompanies(_props: ScreenProps<'BlockedCompanies'>) {
  const { service, urls } = useStores();
  const { toast, ToastView } = useToast();
  // Built once per mounted screen by the initializer function, so the keyword and results are kept
  // across renders and the effect below, which depends on the store, does not load again on each
  // of them.
  const [store] = useState(() => new BlockedCompaniesStore({ service, urls, toast }));

  useEffect(() => {
    void store.load();
  }, [store]);

  // The results group stays hidden until `store.searched` is true, so "没有找到该企业" does not show
  // before a search. `isBlocked` is read once for the label and again at the tap, so the action
  // follows the store's state at that moment: for a blocked company with id 7 the label is "取消屏蔽"
  // and a tap calls `unblock(7)`. A company may stand in both lists, as keys need to be unique
  // only within each. `keyboardShouldPersistTaps="handled"` lets a button take the first tap while
  // the keyboard is open.
  return (
    <Screen>
      <HeaderBar title="屏蔽企业" leftText="返回" />
      <OfferedBody
        offer={store.offer}
        notOffered={BLOCKS_NOT_OFFERED}
        failure={store.failure}
        onRetry={() => void store.load()}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.lead}>
            被屏蔽的企业不会在人才推荐和人才搜索中看到您；您主动投递给它的简历仍会送达。
          </Text>
          <View style={styles.search}>
            <View style={styles.field}>
              <SearchField
                value={store.keyword}
                placeholder="搜索企业名称"
                onChangeText={store.setKeyword}
                onSubmit={() => void store.search()}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              style={styles.searchButton}
              onPress={() => void store.search()}
            >
              <Text style={styles.searchText}>搜索</Text>
            </Pressable>
          </View>
          {store.searched && (
            <View style={styles.group}>
              {store.results.length === 0 ? (
                <Text style={styles.empty}>没有找到该企业</Text>
              ) : (
                store.results.map((company) => (
                  <CompanyLine
                    key={company.id}
                    company={company}
                    action={store.isBlocked(company.id) ? '取消屏蔽' : '屏蔽'}
                    onPress={() =>
                      void (store.isBlocked(company.id)
                        ? store.unblock(company.id)
                        : store.block(company.id))
                    }
                  />
                ))
              )}
            </View>
          )}
          <Text style={styles.heading} role="heading">
            已屏蔽的企业
          </Text>
          <View style={styles.group}>
            {store.blocked.length === 0 ? (
              <Text style={styles.empty}>还没有屏蔽任何企业</Text>
            ) : (
              store.blocked.map((company) => (
                <CompanyLine
                  key={company.id}
                  company={company}
                  action="取消屏蔽"
                  onPress={() => void store.unblock(company.id)}
                />
              ))
            )}
          </View>
        </ScrollView>
      </OfferedBody>
      <ToastView />
    </Screen>
  );
});

/**
 * One row, shared by the results and the blocked list. It is a plain component, not an observer,
 * so it redraws with its parent; whatever depends on the store, such as the label, must be worked
 * out in the parent and passed in.
 */
function CompanyLine({
  company,
  action,
  onPress,
}: {
  company: BlockedCompanyRecord;
  /**
   * Serves as the button's text and as the start of its accessibility label: "取消屏蔽" with a company
   * named "甲" is read as "取消屏蔽甲", which tells apart rows whose visible buttons are the same.
   */
  action: string;
  onPress: () => void;
}) {
  // The name takes the free width and is cut to one line, so a long one neither pushes the button
  // out nor outgrows the fixed row height of 50. `hitSlop` widens the small button's touch area by
  // 6 on each side without moving the layout.
  return (
    <View style={styles.line}>
      <Text style={styles.name} numberOfLines={1}>
        {company.name}
      </Text>
      <Pressable
        accessibilityRole="button"
        aria-label={`${action}${company.name}`}
        hitSlop={6}
        style={styles.action}
        onPress={onPress}
      >
        <Text style={styles.actionText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { margin: 15, fontSize: 13, lineHeight: 20, color: '#999' },
  search: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  field: { flex: 1 },
  searchButton: { marginLeft: 10, paddingHorizontal: 12, paddingVertical: 6 },
  searchText: { fontSize: 15, color: color.PRIMARY_TEXT_COLOR },
  heading: { marginTop: 20, marginHorizontal: 15, fontSize: 14, color: '#999' },
  group: { marginTop: 10, backgroundColor: '#fff' },
  empty: { padding: 15, fontSize: 14, color: '#999' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  name: { flex: 1, fontSize: 15, color: color.TITLE_COLOR },
  action: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.BTN_COLOR,
  },
  actionText: { fontSize: 13, color: color.BTN_COLOR },
});
