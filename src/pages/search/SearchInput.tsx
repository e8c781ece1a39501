/*
 * Takes a keyword for the search kind named in the route and hands both to the result screen. The
 * typed text is local state, while the earlier keywords live in a history store made for that
 * kind, whose changes redraw the list. Submitting saves the keyword first and then navigates.
 * Tapping a history row just copies its text into the input and starts no search by itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ScreenProps, useAfterOpening } from '@/app/navigation';
import { color, globalStyle, useToast } from '@/common';
import SearchHeader from '@/pages/cards/SearchHeader';

import { SearchHistoryStore } from './searchInput/searchHistory';

// Defined once: an inline one would be a new component type on every keystroke's render.
const Separator = () => <View style={globalStyle.horizontalLine} />;

/** The search input screen of every kind: the keyword, and the stored history of the kind. */
export default observer(function SearchInput({ navigation, route }: ScreenProps<'SearchInput'>) {
  const { type, placeholder } = route.params;
  const [history] = useState(() => new SearchHistoryStore(type));
  const [keyword, setKeyword] = useState('');
  const { toast, ToastView } = useToast();
  // A ref and not state: `_onSearch` reads it after an await, when a value captured at render time
  // would be out of date, and changing it needs no new render.
  const open = useRef(true);

  // The history is read once the opening slide has finished, so that it does not slow it.
  useAfterOpening(navigation, () => void history.load());
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const _onSearch = async () => {
    Keyboard.dismiss();
    if (keyword === '') {
      toast.show('搜索内容不能为空');
      return;
    }
    // `remember` catches storage errors itself, so a failed read or write of the history still
    // lets the search go on to the next line.
    await history.remember(keyword);
    // The user may have left while the history was being written; without this check a result
    // screen would open after that.
    if (open.current) navigation.navigate('SearchResult', { type, content: keyword });
  };

  // Read during render and not in a callback, so that the observer tracks it and draws again when
  // `load` or `remember` replaces the entries.
  const shown = history.shown;
  return (
    <View style={globalStyle.wrap}>
      <SearchHeader
        inputMode
        placeholder={placeholder}
        value={keyword}
        onChangeText={setKeyword}
        leftAction={() => navigation.goBack()}
        rightIcon="search"
        rightAction={() => void _onSearch()}
      />
      {shown.length > 0 && (
        <FlatList
          testID="search-history"
          style={styles.list}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          data={shown}
          keyExtractor={(entry) => entry.value}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => setKeyword(item.value)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.text} numberOfLines={1}>
                {item.value}
              </Text>
            </Pressable>
          )}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={<View style={globalStyle.horizontalLine} />}
        />
      )}
      <ToastView />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flexGrow: 0, backgroundColor: '#fff' },
  content: { paddingLeft: 15 },
  row: { height: 44, justifyContent: 'center', paddingRight: 15 },
  pressed: { backgroundColor: color.UNDERLAY_COLOR },
  text: { fontSize: 15, color: color.TITLE_COLOR },
});
