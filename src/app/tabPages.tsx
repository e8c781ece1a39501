import type { ComponentType } from 'react';

import type { IconName } from '@/common';

import type { TabPageProps } from './navigation';

/** One tab: its route name inside the tab screen, its label and icon, and its page. */
export interface TabPage {
  name: string;
  label: string;
  icon: IconName;
  page: ComponentType<TabPageProps>;
}
