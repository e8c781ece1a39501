import { useStores } from '../../../im';
import { service, urls } from '../../../service';

import { BaseInfoStore } from './baseInfoStore';

// One instance for the life of the app, made on first use with the app's profile store: the My
// tab, the base-info screen and the resume screen share what it holds.
let shared: BaseInfoStore | undefined;

export function useBaseInfoStore(): BaseInfoStore {
  const { profileStore } = useStores();
  shared ??= new BaseInfoStore({ service, urls, profile: profileStore });
  return shared;
}
