import PositionTab from '@/pages/person/PositionTab';

import type { ScreenProps } from './navigation';
import { seekerScreens, sharedScreens } from './screenGroups';
import type { TabPage } from './tabPages';
import TabScreen from './TabScreen';

// The first page comes with the first download; the others with the later screens.
const CompanyTab = seekerScreens.screen('CompanyTab');
const MessageList = sharedScreens.screen('MessageList');
const MyTab = seekerScreens.screen('MyTab');

// The job seeker's tabs, left to right; each line is one page.
const PAGES: readonly TabPage[] = [
  { name: 'PositionTab', label: '职位', icon: 'md-briefcase', page: PositionTab },
  { name: 'CompanyTab', label: '企业', icon: 'md-bookmark', page: CompanyTab },
  { name: 'MessageTab', label: '消息', icon: 'ios-text', page: MessageList },
  { name: 'MyTab', label: '我的', icon: 'md-person', page: MyTab },
];

/** The job seeker's tab screen. */
export default function Home({ navigation }: ScreenProps<'Home'>) {
  return <TabScreen pages={PAGES} navigation={navigation} />;
}
