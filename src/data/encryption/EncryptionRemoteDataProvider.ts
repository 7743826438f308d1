import { asJsonMap, JsonFields, JsonReadError, kindOf } from '../../core/JsonFields';
import type { VellamoraYaml } from '../../gen/VellamoraYaml';
import { handleValueRequest, handleVoidRequest, type FeatureExceptions } from '../api/handleRequest';
import { EncryptionException, EncryptionOtherException } from './EncryptionException';

const encryptionFeature: FeatureExceptions = { base: EncryptionException, other: EncryptionOtherException };

/** The back end's three encryption calls: the account's switch, its encrypted check word, and setting both. */
export class EncryptionRemoteDataProvider {
  constructor(private readonly api: VellamoraYaml) {}

  /** Whether encryption is switched on for the account. */
  async getStatus(): Promise<boolean> {
    const response = await this.api.apiV1EncryptionGetPost();
    return handleValueRequest(response, encryptionFeature, (data) => {
      const value = asJsonMap(data, 'encryption status').encryption;
      if (typeof value !== 'boolean') {
        throw new JsonReadError(`encryption status.encryption: expected a boolean, got ${kindOf(value ?? null)}`);
      }
      return value;
    });
  }

  /** The check word as encrypted with the account's key (Base64). */
  async getCryptoword(): Promise<string> {
    const response = await this.api.apiV1EncryptionKeyPost();
    return handleValueRequest(response, encryptionFeature, (data) =>
      new JsonFields(data, 'cryptoword').text('cryptoword'),
    );
  }

  /** Sets the account's switch and its encrypted check word (empty when switching off). */
  async updateStatus(encryptWord: string, enable: boolean): Promise<void> {
    const response = await this.api.apiV1EncryptionUpdatePost(JSON.stringify({ enable, encryptWord }));
    handleVoidRequest(response, encryptionFeature);
  }
}
