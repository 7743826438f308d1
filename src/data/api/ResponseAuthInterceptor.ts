import type { TokenDataProvider } from '../../common/key_storage/TokenDataProvider';
import type { ApiResponse } from '../../gen/ApiResponse';
import type { Chain, Interceptor } from '../../gen/Interceptor';

/**
 * Signs the user out when the back end rejects the token: on a 401 answer it clears the stored
 * token (which fires the token-cleared event) before handing the response on unchanged.
 */
export class ResponseAuthInterceptor implements Interceptor {
  constructor(private readonly tokens: Pick<TokenDataProvider, 'clearToken'>) {}

  async intercept(chain: Chain): Promise<ApiResponse> {
    const response = await chain.proceed(chain.request);
    if (response.status === 401) await this.tokens.clearToken();
    return response;
  }
}
