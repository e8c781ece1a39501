import type { ScreenProps } from '@/app/navigation';
import type { ShareModule } from '@/platform/wechatAuth';
import type { ServiceClient } from '@/service';

import SettingsView from './SettingsView';

interface Props extends ScreenProps<'CompanySetting'> {
  client?: ServiceClient;
  share?: ShareModule;
}

/** The employer's settings: the same as the seeker's but for the logout question's wording. */
export default function CompanySetting({ navigation, client, share }: Props) {
  return (
    <SettingsView
      navigation={navigation}
      logoutQuestion="退出登录将清空所有记录，确定退出？"
      client={client}
      share={share}
    />
  );
}
