import { reaction } from 'mobx';

import { type ProfileStore, useStores } from '../../../im';
import { service, urls } from '../../../service';

import { BaseInfoStore } from './baseInfoStore';

// One instance for the life of the app, made on first use with the app's profile store: the My
// tab, the base-info screen and the resume screen share what it holds.
let shared: BaseInfoStore | undefined;

function sharedStore(profileStore: ProfileStore): BaseInfoStore {
  if (!shared) {
    const store = new BaseInfoStore({ service, urls, profile: profileStore });
    // A logout or another login must not show the previous seeker's data until the next load.
    reaction(
      () => profileStore.userInfo?.phone ?? null,
      () => store.forget(),
    );
    shared = store;
  }
  return shared;
}

export function useBaseInfoStore(): BaseInfoStore {
  const { profileStore } = useStores();
  return sharedStore(profileStore);
}
