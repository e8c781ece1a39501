import { ScrollView, StyleSheet, View } from 'react-native';

import { color } from '@/common';
import CompanyBlock from '@/pages/cards/CompanyBlock';
import LabelledSection from '@/pages/cards/LabelledSection';
import PositionHead from '@/pages/cards/PositionHead';
import type { ComInfo, JobInfo } from '@/service/records';

interface Props {
  job: JobInfo;
  company: ComInfo;
  /** What an empty "详细地址" reads; the other sections always read "无". */
  emptyAddress?: string;
}

/** A position as a seeker will see it: the head, the company and the labelled sections. */
export default function PreviewBody({ job, company, emptyAddress = '无' }: Props) {
  return (
    <ScrollView
      // Text only: the keyboard reaches it to scroll it.
      focusable
      style={styles.body}
    >
      <PositionHead job={job} />
      <CompanyBlock company={company} />
      <View style={styles.group}>
        <LabelledSection title="职位类别" content={job.hy} />
        <LabelledSection title="执业资格" content={job.certificate} />
        <LabelledSection title="必要条件" content={job.must} />
      </View>
      <View style={styles.group}>
        <LabelledSection title="工作地区" content={job.area} />
        <LabelledSection title="详细地址" content={job.address} emptyText={emptyAddress} />
      </View>
      <View style={styles.group}>
        <LabelledSection title="岗位职责" content={job.description} multiLine />
      </View>
      <View style={[styles.group, styles.last]}>
        <LabelledSection title="任职要求" content={job.requirement} multiLine />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.BG_COLOR },
  group: { marginTop: 10, paddingVertical: 4, backgroundColor: '#fff' },
  last: { marginBottom: 10 },
});
