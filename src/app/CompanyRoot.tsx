import RecommendTab from '@/pages/company/RecommendTab';

import type { ScreenProps } from './navigation';
import { employerScreens, sharedScreens } from './screenGroups';
import type { TabPage } from './tabPages';
import TabScreen from './TabScreen';

// The first page comes with the first download; the others with the later screens.
const PositionsTab = employerScreens.screen('PositionsTab');
const MessageList = sharedScreens.screen('MessageList');
const CompanyMyTab = employerScreens.screen('CompanyMyTab');

// The employer's tabs, left to right; each line is one page.
const PAGES: readonly TabPage[] = [
  { name: 'RecommendTab', label: '推荐', icon: 'logo-buffer', page: RecommendTab },
  { name: 'PositionTab', label: '职位', icon: 'ios-create', page: PositionsTab },
  { name: 'MessageTab', label: '消息', icon: 'ios-text', page: MessageList },
  { name: 'MyTab', label: '我的', icon: 'md-person', page: CompanyMyTab },
];

/** The employer's tab screen. */
export default function CompanyRoot({ navigation }: ScreenProps<'CompanyRoot'>) {
  return <TabScreen pages={PAGES} navigation={navigation} />;
}
