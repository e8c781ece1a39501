import type { ScreenProps } from '@/app/navigation';
import type { ShareModule } from '@/platform/wechatAuth';
import type { ServiceClient } from '@/service';

import SettingsView from './SettingsView';

interface Props extends ScreenProps<'Setting'> {
  client?: ServiceClient;
  share?: ShareModule;
}

/** The job seeker's settings. */
export default function Setting({ navigation, client, share }: Props) {
  return (
    <SettingsView
      navigation={navigation}
      logoutQuestion="退出登录将清空所有数据，确定退出？"
      client={client}
      share={share}
    />
  );
}
