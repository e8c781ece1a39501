import { StyleSheet, View } from 'react-native';

import type { TabPageProps } from '../../../app/navigation';
import { HeaderBar, MenuRow, Screen } from '../../../common';

/** The employer's My tab, so far only the way to the settings. */
export default function CompanyMyTab({ navigation }: TabPageProps) {
  const _onSetting = () => navigation.navigate('CompanySetting');
  return (
    <Screen>
      <HeaderBar title="我的" disableLeftIcon />
      <View style={styles.group}>
        <MenuRow title="设置" leftIcon="settings" noBorder onPress={_onSetting} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: '#fff' },
});
