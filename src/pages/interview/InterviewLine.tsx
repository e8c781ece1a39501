/*
 * Draws one coloured line of text for an application's interview, or nothing at all. The raw value
 * passes through interviewRecordOf first, and the record it returns picks both the colour and the
 * words.
 */
import { StyleSheet, Text } from 'react-native';

import { color } from '@/common';

import { interviewRecordOf } from './interviewRecord';
import { applicationInterviewLine } from './interviewText';

const ANSWER_COLORS = {
  pending: color.WARNING_COLOR,
  accepted: color.SUCCESS_COLOR,
  declined: color.FAIL_COLOR,
} as const;

/** "面试 · 12月28日 14:00 · 已接受" under an application that has an invitation; else nothing. */
export default function InterviewLine({ interview }: { interview: unknown }) {
  // A state it does not know comes back as "pending", so the colour lookup below has a key.
  const record = interviewRecordOf(interview);
  if (!record) return null;
  return (
    <Text style={[styles.line, { color: ANSWER_COLORS[record.state] }]} testID="interview-line">
      {applicationInterviewLine(record)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 15, paddingBottom: 10, fontSize: 13 },
});
