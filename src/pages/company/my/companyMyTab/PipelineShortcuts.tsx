import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Icon, type IconName, UnreadBadge } from '@/common';

/** The received resumes by pipeline state: caption, the state's code, and its icon. */
const PIPELINE_SHORTCUTS: readonly { title: string; status: number; icon: IconName }[] = [
  { title: '新简历', status: 1, icon: 'document-text-outline' },
  { title: '有意', status: 3, icon: 'heart-outline' },
  { title: '面试', status: 4, icon: 'people-outline' },
  { title: '录用', status: 5, icon: 'ribbon-outline' },
  { title: '淘汰', status: 0, icon: 'close-circle-outline' },
];

/** The shortcut that counts the applications not yet opened: they are all new ones. */
const UNOPENED_SHORTCUT = 1;

interface Props {
  onPress: (title: string, status: number) => void;
  /** Applications not yet opened; no badge without a count. */
  unopened?: number | null;
}

/** The strip of the five pipeline states, each opening the resumes received in it. */
export default function PipelineShortcuts({ onPress, unopened }: Props) {
  return (
    <View style={styles.strip}>
      {PIPELINE_SHORTCUTS.map(({ title, status, icon }) => (
        <Pressable
          key={status}
          accessibilityRole="button"
          accessibilityLabel={
            status === UNOPENED_SHORTCUT && (unopened ?? 0) > 0
              ? `${title}，${unopened}份未查看`
              : title
          }
          style={styles.shortcut}
          onPress={() => onPress(title, status)}
        >
          <View>
            <Icon name={icon} size={20} color={color.PRIMARY_TEXT_COLOR} />
            {status === UNOPENED_SHORTCUT && (
              <View style={styles.badge} pointerEvents="none">
                <UnreadBadge
                  unReadMessageCount={unopened ?? 0}
                  height={16}
                  accessibilityLabel={`${unopened ?? 0}份未查看`}
                />
              </View>
            )}
          </View>
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', marginTop: 10, backgroundColor: '#fff', paddingVertical: 12 },
  shortcut: { flex: 1, alignItems: 'center' },
  title: { marginTop: 6, fontSize: 13, color: color.PRIMARY_TEXT_COLOR },
  // Over the icon's top right corner.
  badge: { position: 'absolute', left: 12, top: -8 },
});
