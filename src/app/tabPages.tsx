import type { ComponentType } from 'react';
import { View } from 'react-native';

import { globalStyle, HeaderBar, type IconName } from '@/common';

import type { TabPageProps } from './navigation';

/** One tab: its route name inside the tab screen, its label and icon, and its page. */
export interface TabPage {
  name: string;
  label: string;
  icon: IconName;
  page: ComponentType<TabPageProps>;
}

/** The page of a tab whose screen is not there yet: its header bar and an empty body. */
export function framePage(title: string): ComponentType<TabPageProps> {
  function FramePage() {
    return (
      <View style={globalStyle.wrap}>
        <HeaderBar title={title} disableLeftIcon />
      </View>
    );
  }
  FramePage.displayName = `FramePage(${title})`;
  return FramePage;
}
