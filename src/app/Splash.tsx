import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { hideLaunchImage } from '@/platform/launchImage';
import { requestStartupPermissions } from '@/platform/permissions';
import { useStores } from '@/state/stores';

import { resetTo, type ScreenProps } from './navigation';
import { splashTarget } from './splashTarget';

export default function Splash({ navigation }: ScreenProps<'Splash'>) {
  const { service, urls } = useStores();
  const decided = useRef(false);

  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    requestStartupPermissions();
    void service.get({ url: urls.splash }).then((reply) => {
      resetTo(navigation, splashTarget(reply));
      hideLaunchImage();
    });
  }, [service, urls, navigation]);

  return (
    <View style={styles.wrap} testID="splash">
      <ActivityIndicator accessibilityLabel="加载中" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
