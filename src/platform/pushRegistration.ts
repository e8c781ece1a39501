// Remote push, for messages that arrive while the app is not running at all, needs a push
// provider (APNs, FCM) and a server that sends through it; neither is on this machine. The app
// registers its device with one through this adapter; the default registers nothing.

export interface PushRegistration {
  /** The user has logged in on this device: register its push token for them. */
  register(userId: string): Promise<void>;
  /** The user has logged out: this device receives their pushes no more. */
  unregister(userId: string): Promise<void>;
}

const noPushRegistration: PushRegistration = {
  register: async () => undefined,
  unregister: async () => undefined,
};

export function pushRegistration(): PushRegistration {
  return noPushRegistration;
}
