import type { ViewProps } from 'react-native';

/**
 * What keeps a region that is drawn but not shown (a tab page or pager page away from view)
 * out of a screen reader's reach.
 */
export function hiddenRegionProps(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
