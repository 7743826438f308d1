import type { TokenDataProvider } from '../common/key_storage/TokenDataProvider';
import { AuthHeaderInterceptor } from '../data/api/AuthHeaderInterceptor';
import { ResponseAuthInterceptor } from '../data/api/ResponseAuthInterceptor';
import type { Interceptor } from './Interceptor';

/** The REST client's interceptors, in order: the token header, then the 401 sign-out. */
export function getInterceptors(tokens: TokenDataProvider): Interceptor[] {
  return [new AuthHeaderInterceptor(tokens), new ResponseAuthInterceptor(tokens)];
}
