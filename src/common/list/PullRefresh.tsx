/*
 * Wraps React Native's refresh control, setting the colour twice because Android reads `colors`
 * while iOS reads `tintColor`.
 */
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { color } from '..';

type PullRefreshProps = Pick<RefreshControlProps, 'refreshing' | 'onRefresh'>;

/** The platform's pull-to-refresh, in the primary colour. */
export default function PullRefresh(props: PullRefreshProps) {
  return (
    <RefreshControl {...props} colors={[color.PRIMARY_COLOR]} tintColor={color.PRIMARY_COLOR} />
  );
}
