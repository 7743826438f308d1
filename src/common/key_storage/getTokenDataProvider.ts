/*
 * Builds a token provider over the given storage with a stream of its own, so listeners must
 * subscribe on the same instance that clears the token.
 */
import { StreamController } from '../../core/StreamController';
import type { LocalKeyStorage } from './LocalKeyStorage';
import { TokenDataProvider } from './TokenDataProvider';

export function getTokenDataProvider(storage: LocalKeyStorage): TokenDataProvider {
  return new TokenDataProvider(storage, new StreamController<void>());
}
