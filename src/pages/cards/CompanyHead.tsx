import type { ImageStyle } from 'expo-image';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { ComInfo } from '../../service/records';

import CardPicture from './CardPicture';
import CompanyLine from './CompanyLine';

interface Props {
  company: Pick<ComInfo, 'logo' | 'name' | 'pr' | 'mun'>;
  logoStyle: StyleProp<ImageStyle>;
  /** The column of name and "nature | size" beside the logo. */
  columnStyle: StyleProp<ViewStyle>;
  nameStyle: StyleProp<TextStyle>;
}

/**
 * A company's logo with its name and "nature | size" beside it; the caller's row lays them out
 * and sizes them.
 */
export default function CompanyHead({ company, logoStyle, columnStyle, nameStyle }: Props) {
  return (
    <>
      <CardPicture uri={company.logo} style={logoStyle} />
      <View style={columnStyle}>
        <Text style={nameStyle} numberOfLines={1}>
          {company.name}
        </Text>
        <CompanyLine pr={company.pr} mun={company.mun} />
      </View>
    </>
  );
}
