/*
 * Shows the shared settings view in the seeker's role, with that role's logout wording, and passes
 * on the share module when one is given.
 */
import type { ScreenProps } from '@/app/navigation';
import type { ShareModule } from '@/platform/wechatAuth';

import SettingsView from './SettingsView';

interface Props extends ScreenProps<'Setting'> {
  share?: ShareModule;
}

/** The job seeker's settings. */
export default function Setting({ navigation, share }: Props) {
  return (
    <SettingsView
      navigation={navigation}
      logoutQuestion="退出登录将清空所有数据，确定退出？"
      seeker={true}
      share={share}
    />
  );
}
