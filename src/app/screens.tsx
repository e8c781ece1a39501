import type { ComponentType } from 'react';

import type { ScreenProps } from './navigation';
import RouteFrame from './RouteFrame';
import type { RouteName } from './routes';
import Splash from './Splash';

export type ScreenTable = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

const frame = (title: string) =>
  function Frame() {
    return <RouteFrame title={title} />;
  };

/** The screens that exist; a route is registered as soon as its screen does. */
export const screens: ScreenTable = {
  Splash,
  Login: frame('验证码登录'),
  Home: frame('职位'),
  CompanyRoot: frame('推荐'),
};
