import type { ImageStyle } from 'expo-image';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { ComInfo } from '@/service/records';

import CardPicture from './CardPicture';
import CompanyLine from './CompanyLine';
import VerifiedMark from './VerifiedMark';

interface Props {
  company: Pick<ComInfo, 'logo' | 'name' | 'pr' | 'mun' | 'verified'>;
  logoStyle: StyleProp<ImageStyle>;
  /** The column of name and "nature | size" beside the logo. */
  columnStyle: StyleProp<ViewStyle>;
  nameStyle: StyleProp<TextStyle>;
  /** The "已认证" mark after the name of a verified company (the detail screens show it). */
  showVerified?: boolean;
}

/**
 * A company's logo with its name and "nature | size" beside it; the caller's row lays them out
 * and sizes them.
 */
export default function CompanyHead({
  company,
  logoStyle,
  columnStyle,
  nameStyle,
  showVerified = false,
}: Props) {
  const name = (
    <Text style={[nameStyle, showVerified && styles.shrink]} numberOfLines={1}>
      {company.name}
    </Text>
  );
  return (
    <>
      <CardPicture uri={company.logo} style={logoStyle} />
      <View style={columnStyle}>
        {showVerified ? (
          <View style={styles.nameLine}>
            {name}
            <VerifiedMark verified={company.verified} />
          </View>
        ) : (
          name
        )}
        <CompanyLine pr={company.pr} mun={company.mun} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
