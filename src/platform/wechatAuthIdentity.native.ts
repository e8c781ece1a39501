import { File, Paths } from 'expo-file-system';

import type { AuthData, IdentityStore } from './wechatAuthTypes';

// A file of its own in the documents folder: the app's key-value storage is wiped at logout,
// and the identity belongs to the (pretend) WeChat app on the device.
const FILE_NAME = 'wechat-stand-in-identity.json';

export function createIdentityStore(): IdentityStore {
  let memory: AuthData | undefined;
  const file = () => new File(Paths.document, FILE_NAME);
  return {
    async load() {
      try {
        const target = file();
        if (!target.exists) return memory;
        return (JSON.parse(await target.text()) as AuthData | null) ?? memory;
      } catch {
        return memory;
      }
    },
    async save(identity) {
      memory = identity;
      try {
        const target = file();
        if (!target.exists) target.create();
        target.write(JSON.stringify(identity));
      } catch {
        // The identity stays in memory for this run.
      }
    },
  };
}
