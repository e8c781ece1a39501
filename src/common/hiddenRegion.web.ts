import type { ViewProps } from 'react-native';

/**
 * What keeps a region that is drawn but not shown (a tab page or pager page away from view)
 * out of reach: `inert` takes it out of the accessibility tree, the Tab order and the pointer's
 * way, and leaves its layout (and so its scroll position) as it was.
 */
export function hiddenRegionProps(hidden: boolean): ViewProps {
  // React Native's props do not name `inert`; the web's View passes it on to its element.
  return (hidden ? { inert: true, 'aria-hidden': true } : {}) as ViewProps;
}
