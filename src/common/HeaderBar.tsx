import {
  NavigationContainerRefContext,
  NavigationContext,
  type ParamListBase,
  type NavigationProp,
} from '@react-navigation/native';
import { useContext } from 'react';
import {
  type ColorValue,
  Pressable,
  StatusBar,
  type StatusBarStyle,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { color } from './color';
import { dimensions } from './dimensions';
import { useDocumentTitle } from './documentTitle';
import Icon from './Icon';
import type { IconName } from './icons';

export interface HeaderBarProps {
  title?: string;
  /** Hides the whole left (back) area. */
  disableLeftIcon?: boolean;
  /** Shown beside the back arrow; most screens pass "返回". */
  leftText?: string;
  /** The left area does not go back (it still calls `leftAction`). */
  noBack?: boolean;
  leftAction?: () => void;
  rightIcon?: IconName;
  /** Shown when there is no `rightIcon`. */
  rightText?: string;
  /** What the right button is called for assistive technology; `rightText` by default. */
  rightLabel?: string;
  rightAction?: () => void;
  backgroundColor?: ColorValue;
  barStyle?: StatusBarStyle;
  statusHidden?: boolean;
}

/**
 * What `useNavigation()` returns, without its throw: the bar also stands on screens shown outside
 * a navigator (tests, the error screen).
 */
function useOptionalNavigation():
  Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'> | undefined {
  const root = useContext(NavigationContainerRefContext);
  const navigation = useContext(NavigationContext);
  return navigation ?? root;
}

export default function HeaderBar({
  title,
  disableLeftIcon = false,
  leftText,
  noBack = false,
  leftAction,
  rightIcon,
  rightText,
  rightLabel,
  rightAction,
  backgroundColor = color.PRIMARY_COLOR,
  barStyle = 'light-content',
  statusHidden = false,
}: HeaderBarProps) {
  const navigation = useOptionalNavigation();
  useDocumentTitle(title, useContext(NavigationContext));

  const _onLeftPress = () => {
    leftAction?.();
    if (!noBack && navigation?.canGoBack()) navigation.goBack();
  };

  return (
    // The bar's colour runs up under the system bar, which is how that bar gets its background.
    <View style={[styles.wrap, { backgroundColor }]}>
      <StatusBar
        barStyle={barStyle}
        hidden={statusHidden}
        translucent
        backgroundColor="transparent"
      />
      <View style={styles.bar}>
        {title !== undefined && (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        )}
        {!disableLeftIcon && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={leftText ?? '返回'}
            onPress={_onLeftPress}
            style={styles.left}
          >
            <Icon name="ios-arrow-back" size={26} style={styles.backIcon} />
            {leftText !== undefined && <Text style={styles.leftText}>{leftText}</Text>}
          </Pressable>
        )}
        {(rightIcon !== undefined || rightText !== undefined) && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rightLabel ?? rightText}
            onPress={rightAction}
            style={styles.right}
          >
            {rightIcon !== undefined ? (
              <Icon name={rightIcon} size={26} />
            ) : (
              <Text style={styles.sideText}>{rightText}</Text>
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingTop: dimensions.STATUSBAR_HEIGHT },
  bar: { height: dimensions.APPBAR_HEIGHT, justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 70,
    right: 70,
    color: '#fff',
    fontSize: 17,
    textAlign: 'center',
  },
  left: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  backIcon: { marginTop: dimensions.HEADER_ICON_TOP_MARGIN },
  leftText: { marginLeft: 5, color: '#fff', fontSize: 15 },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  sideText: { color: '#fff', fontSize: 15 },
});
