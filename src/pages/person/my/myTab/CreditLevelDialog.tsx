/*
 * Shows the seeker's credit level in a modal, with the rules for earning stars and a mark beside
 * those already met. Both the level and the marks are derived from the star record on each render,
 * so the dialog keeps no state of its own. The parent owns visibility: a touch on the backdrop or
 * the system's back action only calls onClose, and the dialog stays until visible turns false.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Backdrop, color, dimensions } from '@/common';
import type { StarRecord } from '@/state/baseInfoStore';

import { levelOf, metRules } from '../creditLevel';

/**
 * The order must match the flags from metRules, since a rule finds its flag by index. The texts
 * also serve as React keys, so they must stay distinct.
 */
const RULES = [
  '资料完整度90%以上，1星',
  '上传个人一分钟展示视频，1星',
  '在线邀请前雇主评价或上传加盖公章的前雇主评价，1星',
] as const;

interface Props {
  visible: boolean;
  star: StarRecord;
  onClose: () => void;
}

/** The credit level and the three rules that earn it; a touch anywhere closes it. */
export default function CreditLevelDialog({ visible, star, onClose }: Props) {
  const met = metRules(star);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label="信用等级"
    >
      <View style={styles.mask}>
        <Backdrop onPress={onClose} label="关闭信用等级" />
        {/* The card lets touches through to the layer below, and its lines stay readable. */}
        <View style={styles.card} pointerEvents="none">
          <Text style={styles.line}>目前最高信用等级为：3星</Text>
          <Text style={styles.line}>
            您的信用等级为：<Text style={styles.warning}>{`${levelOf(star)}星`}</Text>
          </Text>
          {RULES.map((rule, at) => (
            <Text key={rule} style={styles.line}>
              {rule}
              {met[at] && <Text style={styles.warning}>(已满足)</Text>}
            </Text>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    paddingHorizontal: dimensions.width * 0.1,
  },
  card: { backgroundColor: '#fff', borderRadius: 5, padding: 20 },
  line: { fontSize: 14, lineHeight: 24, color: color.TITLE_COLOR },
  warning: { color: color.WARNING_COLOR },
});
