import CompanyMyTab from '@/pages/company/my/CompanyMyTab';
import RecommendTab from '@/pages/company/RecommendTab';
import MessageList from '@/pages/message/MessageList';

import { lazyScreen } from './lazyScreen';
import type { ScreenProps, TabPageProps } from './navigation';
import type { TabPage } from './tabPages';
import TabScreen from './TabScreen';

// Employer pages load on first use: a seeker's first download leaves them out.
const PositionsTab = lazyScreen<TabPageProps>(() => import('@/pages/company/PositionsTab'));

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
