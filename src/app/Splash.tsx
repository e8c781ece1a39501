import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import ConsentDialog from '@/pages/privacy/ConsentDialog';
import { hideLaunchImage } from '@/platform/launchImage';
import { requestStartupPermissions } from '@/platform/permissions';
import type { Reply } from '@/service';
import { useStores } from '@/state/stores';

import { resetTo, type ScreenProps } from './navigation';
import { splashTarget } from './splashTarget';

/**
 * Asks the server whether the cookie session is logged in (that question carries nothing
 * personal) and, once the user has agreed to the agreement and the policy, goes where the
 * answer says. Until then the consent dialog stands over the spinner.
 */
export default observer(function Splash({ navigation }: ScreenProps<'Splash'>) {
  const { service, urls, consentStore } = useStores();
  const [reply, setReply] = useState<Reply<unknown> | null>(null);
  const asked = useRef(false);
  const permitted = useRef(false);
  const decided = useRef(false);
  const { agreed, state } = consentStore;

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void service.get({ url: urls.splash }).then(setReply);
  }, [service, urls]);

  // The dialog needs the screen: the launch image makes way for it.
  useEffect(() => {
    if (state === 'asking' || state === 'refused') hideLaunchImage();
  }, [state]);

  useEffect(() => {
    if (!agreed || permitted.current) return;
    permitted.current = true;
    requestStartupPermissions();
  }, [agreed]);

  useEffect(() => {
    if (!agreed || reply === null || decided.current) return;
    decided.current = true;
    resetTo(navigation, splashTarget(reply));
    hideLaunchImage();
  }, [agreed, reply, navigation]);

  return (
    <View style={styles.wrap} testID="splash">
      <ActivityIndicator accessibilityLabel="加载中" size="large" />
      <ConsentDialog consent={consentStore} onRead={(route) => navigation.navigate(route)} />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
