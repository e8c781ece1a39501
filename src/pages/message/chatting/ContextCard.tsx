/*
 * Picks the resume or the position card by the context's `kind`, which also narrows the type to
 * the matching record, and passes taps on to the caller's handlers.
 */
import { StyleSheet, View } from 'react-native';

import { color } from '@/common';
import PositionSummaryCard from '@/pages/cards/PositionSummaryCard';
import ResumeCard from '@/pages/cards/ResumeCard';
import type { JobInfo, ResumeCardRecord } from '@/service/records';

import type { ChatContext } from './chatContext';

interface Props {
  /**
   * Null when there is no card to show, as after a refused request; nothing is drawn then, not
   * even the bottom border.
   */
  context: ChatContext | null;
  /** Without it the resume card only shows. */
  onResumePress?: (card: ResumeCardRecord) => void;
  onPositionPress: (job: JobInfo) => void;
}

/** What the conversation is about: the peer's resume, or the position being discussed. */
export default function ContextCard({ context, onResumePress, onPositionPress }: Props) {
  if (!context) return null;
  return (
    <View style={styles.card}>
      {context.kind === 'resume' ? (
        <ResumeCard item={context.card} onPress={onResumePress} />
      ) : (
        <PositionSummaryCard job={context.job} onPress={onPositionPress} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color.BORDER_COLOR },
});
