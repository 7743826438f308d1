import type { TokenDataProvider } from '../common/key_storage/TokenDataProvider';
import type { Env } from '../env/Env';
import { ApiClient } from './ApiClient';
import { AxiosTransport } from './AxiosTransport';
import type { HttpTransport } from './HttpTransport';
import { VellamoraYaml } from './VellamoraYaml';
import { getInterceptors } from './getInterceptors';

/** The REST client over the environment's base address, with the token interceptors and a new transport. */
export function getApi(
  env: Env,
  tokens: TokenDataProvider,
  transport: HttpTransport = new AxiosTransport(),
): VellamoraYaml {
  return VellamoraYaml.create(new ApiClient(env.baseUrl, getInterceptors(tokens), transport));
}
