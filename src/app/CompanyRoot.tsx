import CompanyMyTab from '../pages/company/my/CompanyMyTab';
import RecommendTab from '../pages/company/RecommendTab';
import MessageList from '../pages/message/MessageList';

import type { ScreenProps } from './navigation';
import { framePage, type TabPage } from './tabPages';
import TabScreen from './TabScreen';

// The employer's tabs, left to right; each line is one page.
const PAGES: readonly TabPage[] = [
  { name: 'RecommendTab', label: '推荐', icon: 'logo-buffer', page: RecommendTab },
  { name: 'PositionTab', label: '职位', icon: 'ios-create', page: framePage('职位') },
  { name: 'MessageTab', label: '消息', icon: 'ios-text', page: MessageList },
  { name: 'MyTab', label: '我的', icon: 'md-person', page: CompanyMyTab },
];

/** The employer's tab screen. */
export default function CompanyRoot({ navigation }: ScreenProps<'CompanyRoot'>) {
  return <TabScreen pages={PAGES} navigation={navigation} />;
}
