/*
 * Draws a user's avatar, name and optional second line as one pressable row ending in an arrow. It
 * keeps no state: what it shows comes from its props, and a tap anywhere on it calls `onPress`.
 */
import { Image, type ImageProps } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from './color';
import { dimensions } from './dimensions';
import Icon from './Icon';

interface ProfileHeaderRowProps {
  userAvatar: ImageProps['source'];
  userName: string;
  /**
   * Left out or '', the line is not drawn and the name stands alone, centred against the avatar.
   */
  subName?: string;
  onPress?: () => void;
}

/** The white block at the top of a My tab: the round avatar, the name, and an arrow. */
export default function ProfileHeaderRow({
  userAvatar,
  userName,
  subName,
  onPress,
}: ProfileHeaderRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: color.UNDERLAY_COLOR }]}
    >
      <Image
        source={userAvatar}
        style={styles.avatar}
        cachePolicy="memory-disk"
        accessibilityLabel="头像"
        testID="profile-avatar"
      />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {userName}
        </Text>
        {subName !== undefined && subName !== '' && (
          <Text style={styles.subName} numberOfLines={1}>
            {subName}
          </Text>
        )}
      </View>
      <Icon name="ios-arrow-forward" size={20} color="#ccc" />
    </Pressable>
  );
}

/**
 * `names` takes the width left between avatar and arrow, which keeps the arrow at the right edge
 * however short the name is. The name itself is cut at 60% of `dimensions.width`, read once at
 * load. The avatar's background colour fills the circle while there is no picture to show.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingLeft: 15,
    paddingRight: 15,
    backgroundColor: '#fff',
  },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: color.BG_COLOR },
  names: { flex: 1, marginLeft: 15 },
  name: { maxWidth: dimensions.width * 0.6, fontSize: 17, color: color.TITLE_COLOR },
  subName: { marginTop: 6, fontSize: 13, color: color.SUB_TITLE_COLOR },
});
