import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { hideLaunchImage } from '@/platform/launchImage';
import { requestStartupPermissions } from '@/platform/permissions';
import { service, type ServiceClient } from '@/service/http';
import { urls } from '@/service/urls';

import { resetTo, type ScreenProps } from './navigation';
import { splashTarget } from './splashTarget';

interface Props extends ScreenProps<'Splash'> {
  client?: ServiceClient;
}

export default function Splash({ navigation, client = service }: Props) {
  const decided = useRef(false);

  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    requestStartupPermissions();
    void client.get({ url: urls.splash }).then((reply) => {
      resetTo(navigation, splashTarget(reply));
      hideLaunchImage();
    });
  }, [client, navigation]);

  return (
    <View style={styles.wrap} testID="splash">
      <ActivityIndicator accessibilityLabel="加载中" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
