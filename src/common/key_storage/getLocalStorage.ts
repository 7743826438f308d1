import { AsyncStoragePreferences } from '../../device/preferences/AsyncStoragePreferences';
import { ExpoSecureStore } from '../../device/secure_store/ExpoSecureStore';
import { LocalKeyStorage } from './LocalKeyStorage';

/** Opens the platform preferences and the protected store and wraps them. */
export function getLocalStorage(): Promise<LocalKeyStorage> {
  return LocalKeyStorage.open(new AsyncStoragePreferences(), new ExpoSecureStore());
}
