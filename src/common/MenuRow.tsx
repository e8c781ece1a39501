/*
 * Draws a menu line as one pressable area: an optional slot at the left, the title, then the
 * optional text and picture before an arrow that is always there. Parts that are not given take no
 * room. Shared layout comes from `menuRowStyles`, while the sizes of the pictures and the right
 * text are set here.
 */
import { Image, type ImageProps } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from './color';
import { dimensions } from './dimensions';
import { globalStyle } from './globalStyle';
import Icon from './Icon';
import type { IconName } from './icons';
import { menuRowStyles } from './menuRowStyles';

interface MenuRowProps {
  title: string;
  leftIcon?: IconName;
  /** Shown in place of `leftIcon`. */
  leftImage?: ImageProps['source'];
  /**
   * An empty string counts as none, so an owner may pass a value that has not arrived yet.
   */
  rightText?: string;
  rightTextColor?: string;
  /** A round picture before the arrow. */
  rightImage?: ImageProps['source'];
  /**
   * Leaves out the line under the row, for instance on the last row of a group.
   */
  noBorder?: boolean;
  onPress?: () => void;
}

/** One line of a menu: an optional icon, the title, and at the right a text, a picture, an arrow. */
export default function MenuRow({
  title,
  leftIcon,
  leftImage,
  rightText,
  rightTextColor = '#999',
  rightImage,
  noBorder = false,
  onPress,
}: MenuRowProps) {
  // Decides both whether the slot is drawn and whether the title gets its `afterSlot` style.
  // Inside the slot the icon is reached only without a `leftImage`, so `leftIcon` must be set
  // there; the cast to `IconName` relies on this.
  const hasSlot = leftImage !== undefined || leftIcon !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        menuRowStyles.row,
        !noBorder && globalStyle.borderBottom,
        pressed && { backgroundColor: color.UNDERLAY_COLOR },
      ]}
    >
      {hasSlot && (
        <View style={menuRowStyles.slot}>
          {leftImage !== undefined ? (
            <Image
              source={leftImage}
              style={styles.leftPicture}
              contentFit="contain"
              accessibilityLabel=""
            />
          ) : (
            <Icon name={leftIcon as IconName} size={20} color={color.PRIMARY_COLOR} />
          )}
        </View>
      )}
      <Text style={[menuRowStyles.title, hasSlot && menuRowStyles.afterSlot]} numberOfLines={1}>
        {title}
      </Text>
      <View style={menuRowStyles.right}>
        {rightText !== undefined && rightText !== '' && (
          <Text style={[styles.rightText, { color: rightTextColor }]} numberOfLines={1}>
            {rightText}
          </Text>
        )}
        {rightImage !== undefined && (
          <Image
            source={rightImage}
            style={styles.rightPicture}
            cachePolicy="memory-disk"
            accessibilityLabel=""
          />
        )}
        <Icon name="ios-arrow-forward" size={18} color="#ccc" />
      </View>
    </Pressable>
  );
}

/**
 * The right text is cut with an ellipsis at 70% of `dimensions.width`, which is read once, when
 * the module loads. A radius of half the side, 20 of 40, makes the right picture round.
 */
const styles = StyleSheet.create({
  leftPicture: { width: 20, height: 20 },
  rightText: { maxWidth: dimensions.width * 0.7, fontSize: 14, marginRight: 5 },
  rightPicture: { width: 40, height: 40, borderRadius: 20, marginRight: 5 },
});
