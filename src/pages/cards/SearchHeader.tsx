/*
 * Draws the top bar in one of two forms: a search input, or a pill that only looks like an input
 * and reports a press. The back arrow on the left and an icon or text on the right are optional
 * around it. The component holds no text and does no navigation; the caller passes the value in
 * and receives the changes and presses through callbacks.
 */
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { color, dimensions, Icon, type IconName, SearchField } from '@/common';

/**
 * An optional text or icon counts as given whenever it is not undefined, so an empty string still
 * takes its place in the bar.
 */
interface SearchHeaderProps {
  /** The input field instead of the pill that leads to the search. */
  inputMode?: boolean;
  /**
   * Goes to the input field or into the pill, depending on the mode.
   */
  placeholder?: string;
  /** Button mode: pressing the pill. */
  onPress?: () => void;
  /** Input mode: the current text and its changes (trimmed). */
  value?: string;
  onChangeText?: (text: string) => void;
  /** Hides the back arrow. */
  noBack?: boolean;
  /**
   * Stands beside the arrow and replaces 返回 as its accessibility label; noBack hides it along with
   * the arrow.
   */
  leftText?: string;
  /**
   * The arrow does nothing but call this, so going back is up to the caller.
   */
  leftAction?: () => void;
  /**
   * Wins over rightText when both are given; the text then serves only as the accessibility label.
   */
  rightIcon?: IconName;
  /**
   * With neither this nor rightIcon, a plain spacer ends the bar and nothing on the right can be
   * pressed.
   */
  rightText?: string;
  /** The right icon or text, and in input mode the keyboard's search key. */
  rightAction?: () => void;
}

/** The primary-coloured bar of the browsing tabs and the search input screen. */
export default function SearchHeader({
  inputMode = false,
  placeholder,
  onPress,
  value = '',
  onChangeText,
  noBack = false,
  leftText,
  leftAction,
  rightIcon,
  rightText,
  rightAction,
}: SearchHeaderProps) {
  return (
    <View style={styles.wrap}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={styles.bar}>
        {!noBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={leftText ?? '返回'}
            onPress={leftAction}
            style={styles.left}
          >
            <Icon name="ios-arrow-back" size={26} />
            {leftText !== undefined && <Text style={styles.sideText}>{leftText}</Text>}
          </Pressable>
        )}
        {inputMode ? (
          <SearchField
            value={value}
            placeholder={placeholder}
            onChangeText={(text) => onChangeText?.(text)}
            onSubmit={rightAction}
            autoFocus
          />
        ) : (
          <Pressable accessibilityRole="search" onPress={onPress} style={styles.pill}>
            <Icon name="search" size={16} color="#ddd" />
            <Text style={styles.placeholder} numberOfLines={1}>
              {placeholder}
            </Text>
          </Pressable>
        )}
        {rightIcon !== undefined || rightText !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rightText ?? '搜索'}
            onPress={rightAction}
            style={styles.right}
          >
            {rightIcon !== undefined ? (
              <Icon name={rightIcon} size={24} />
            ) : (
              <Text style={styles.sideText}>{rightText}</Text>
            )}
          </Pressable>
        ) : (
          <View style={styles.edge} />
        )}
      </View>
    </View>
  );
}

/**
 * The status bar is translucent, so the screen is drawn beneath it; the top padding of wrap keeps
 * the bar's content clear of it.
 */
const styles = StyleSheet.create({
  wrap: { paddingTop: dimensions.STATUSBAR_HEIGHT, backgroundColor: color.PRIMARY_COLOR },
  bar: { height: dimensions.APPBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  left: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 8 },
  edge: { width: 15 },
  pill: {
    flex: 1,
    height: 30,
    marginLeft: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  placeholder: { marginLeft: 6, fontSize: 14, color: '#ddd' },
  right: { paddingHorizontal: 12, justifyContent: 'center' },
  sideText: { marginLeft: 4, color: '#fff', fontSize: 15 },
});
