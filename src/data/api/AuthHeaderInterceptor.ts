import type { TokenDataProvider } from '../../common/key_storage/TokenDataProvider';
import type { ApiResponse } from '../../gen/ApiResponse';
import { withHeader } from '../../gen/ApiRequest';
import type { Chain, Interceptor } from '../../gen/Interceptor';

/** The header that carries the sign-in token. */
export const apiKeyHeader = 'X-API-Key';

/**
 * Puts the stored sign-in token, read afresh for every request, into "X-API-Key". Signed out,
 * the header is still sent, with the text "null", which the back end takes as no token.
 */
export class AuthHeaderInterceptor implements Interceptor {
  constructor(private readonly tokens: Pick<TokenDataProvider, 'getToken'>) {}

  async intercept(chain: Chain): Promise<ApiResponse> {
    const token = await this.tokens.getToken();
    return chain.proceed(withHeader(chain.request, apiKeyHeader, String(token)));
  }
}
