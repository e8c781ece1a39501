import type { ScreenProps } from '@/app/navigation';
import type { ShareModule } from '@/platform/wechatAuth';

import SettingsView from './SettingsView';

interface Props extends ScreenProps<'CompanySetting'> {
  share?: ShareModule;
}

/** The employer's settings: the same as the seeker's but for the logout question's wording. */
export default function CompanySetting({ navigation, share }: Props) {
  return (
    <SettingsView
      navigation={navigation}
      logoutQuestion="退出登录将清空所有记录，确定退出？"
      seeker={false}
      share={share}
    />
  );
}
