import { StreamController, type Stream } from '../../core/StreamController';
import type { LocalKeyStorage } from './LocalKeyStorage';
import { StorageKeys } from './StorageKeys';

/** The sign-in token, with an event each time it is cleared (a rejected token or a sign-out). */
export class TokenDataProvider {
  constructor(
    private readonly storage: LocalKeyStorage,
    private readonly tokenCleared: StreamController<void>,
  ) {}

  async getToken(): Promise<string | null> {
    return this.storage.getString(StorageKeys.token);
  }

  async setToken(token: string): Promise<void> {
    await this.storage.put(StorageKeys.token, token);
  }

  async clearToken(): Promise<void> {
    await this.storage.remove(StorageKeys.token);
    this.tokenCleared.add(undefined);
  }

  get onTokenCleared(): Stream<void> {
    return this.tokenCleared.stream;
  }
}
