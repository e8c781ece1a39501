import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { color, HeaderBar, Screen } from '../../common';
import CompanyBlock from '../cards/CompanyBlock';
import LabelledSection from '../cards/LabelledSection';
import PositionHead from '../cards/PositionHead';

import { companyOfPreview, jobOfPreview } from './companyPositionDetail/previewJob';

/** A position being edited, as a seeker will see it. */
export default function CompanyPositionDetail({ route }: ScreenProps<'CompanyPositionDetail'>) {
  const { item } = route.params;
  const job = jobOfPreview(item);
  return (
    // Fills the card: in the browser the stack would let a tall page grow past the window.
    <Screen style={StyleSheet.absoluteFill}>
      <HeaderBar title={job.name || '职位预览'} leftText="返回" />
      <ScrollView style={styles.body}>
        <PositionHead job={job} />
        <CompanyBlock company={companyOfPreview(item)} />
        <View style={styles.group}>
          <LabelledSection title="职位类别" content={job.hy} />
          <LabelledSection title="执业资格" content={job.certificate} />
          <LabelledSection title="必要条件" content={job.must} />
        </View>
        <View style={styles.group}>
          <LabelledSection title="工作地区" content={job.area} />
          <LabelledSection title="详细地址" content={job.address} />
        </View>
        <View style={styles.group}>
          <LabelledSection title="岗位职责" content={job.description} multiLine />
        </View>
        <View style={[styles.group, styles.last]}>
          <LabelledSection title="任职要求" content={job.requirement} multiLine />
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.BG_COLOR },
  group: { marginTop: 10, paddingVertical: 4, backgroundColor: '#fff' },
  last: { marginBottom: 10 },
});
