import { StyleSheet } from 'react-native';

import { color, Icon } from '@/common';
import type { ComInfo } from '@/service/records';

import CardPressable from './CardPressable';
import CompanyHead from './CompanyHead';

interface Props {
  company: ComInfo;
  /** Without it the block only shows (the employer's own preview of a position). */
  onPress?: () => void;
}

/** The employer under the position: logo, name, nature and size, and a way to its page. */
export default function CompanyBlock({ company, onPress }: Props) {
  return (
    <CardPressable onPress={onPress} style={styles.block} accessibilityLabel={company.name}>
      <CompanyHead
        company={company}
        logoStyle={styles.logo}
        columnStyle={styles.main}
        nameStyle={styles.name}
        showVerified
      />
      {onPress && <Icon name="ios-arrow-forward" size={20} color={color.SUB_TITLE_COLOR} />}
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', marginTop: 10, padding: 15 },
  logo: { width: 60, height: 60, borderRadius: 4 },
  main: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, color: color.TITLE_COLOR },
});
