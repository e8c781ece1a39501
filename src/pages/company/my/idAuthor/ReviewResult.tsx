/*
 * Turns a review status into a centred icon with lines of text, both looked up in one table keyed
 * by that status. A button is added for '0' alone, and pressing it just calls back to the owner,
 * which holds the status.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, Icon, type IconName, MainButton } from '@/common';

import type { AuthStatus } from './idAuthorStore';

/**
 * Leaves out '' and '-1', which have no outcome to show, so a caller has to narrow the status
 * first.
 */
type ResultState = Extract<AuthStatus, '0' | '1' | '2'>;

/** What each outcome of the review shows: its picture and its lines. */
const RESULTS: Readonly<
  Record<ResultState, { icon: IconName; size: number; tint: string; lines: readonly string[] }>
> = {
  '0': {
    icon: 'close-circle',
    size: 80,
    tint: color.DANGER_COLOR,
    lines: ['审核未通过，请仔细核对提交的信息'],
  },
  '1': {
    icon: 'time',
    size: 80,
    tint: color.WARNING_COLOR,
    lines: ['审核材料已提交', '请耐心等待人工审核，我们将在1个工作日内把审核结果发送到你的邮箱。'],
  },
  '2': {
    icon: 'checkmark-circle',
    size: 120,
    tint: color.SUCCESS_COLOR,
    lines: ['审核已通过，你现在可以去发布职位啦'],
  },
};

interface Props {
  status: ResultState;
  /** "重新审核", offered after a refusal. */
  onRetry: () => void;
}

/** The review's outcome: refused (with "重新审核"), under review, or passed. */
export default function ReviewResult({ status, onRetry }: Props) {
  const { icon, size, tint, lines } = RESULTS[status];
  // For '1' this gives one heading and one smaller line; for '0' and '2' `rest` is empty. The
  // smaller lines serve as their own React keys, so they must differ within an entry.
  const [first, ...rest] = lines;
  return (
    <View style={styles.body} testID={`review:${status}`}>
      <Icon name={icon} size={size} color={tint} />
      <Text style={styles.first}>{first}</Text>
      {rest.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      {status === '0' && <MainButton title="重新审核" onPress={onRetry} style={styles.button} />}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 30 },
  first: { marginTop: 20, fontSize: 16, color: color.TITLE_COLOR, textAlign: 'center' },
  line: { marginTop: 10, fontSize: 14, lineHeight: 20, color: '#999', textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 40 },
});
