import * as ExpoSecureStore from 'expo-secure-store';

/**
 * The host's secure key-value store for secrets (the session). Every operation may reject when
 * the host's store fails; callers decide what that means.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// Readable after the first unlock, so the background alert check can reach the session.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK,
};

class HostSecureStore implements SecureStore {
  async getItem(key: string) {
    return (await ExpoSecureStore.getItemAsync(key, options)) ?? undefined;
  }
  setItem(key: string, value: string) {
    return ExpoSecureStore.setItemAsync(key, value, options);
  }
  deleteItem(key: string) {
    return ExpoSecureStore.deleteItemAsync(key, options);
  }
}

let shared: SecureStore | undefined;

/** The app's secure store on the host (the platform keystore). */
export function hostSecureStore(): SecureStore {
  shared ??= new HostSecureStore();
  return shared;
}
