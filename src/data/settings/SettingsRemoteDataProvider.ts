import { JsonFields } from '../../core/JsonFields';
import { jsonBody } from '../../gen/ApiRequest';
import type { VellamoraYaml } from '../../gen/VellamoraYaml';
import { handleValueRequest } from '../api/handleRequest';
import { SettingsException, SettingsOtherException } from './SettingsException';

export const checkAppVersionPath = '/api/v1/settings/checkAppVersion';

/** The settings calls of the back end. */
export class SettingsRemoteDataProvider {
  constructor(private readonly api: VellamoraYaml) {}

  /**
   * Asks whether `version` may still be used: true when it is current. Back-end errors raise
   * `SettingsOtherException`, an unreadable answer a plain exception, an answer without data
   * `SettingsException`; a transport failure passes unchanged.
   */
  async checkAppVersion(version: string): Promise<boolean> {
    const response = await this.api.client.post(checkAppVersionPath, jsonBody(JSON.stringify({ version })));
    return handleValueRequest(response, { base: SettingsException, other: SettingsOtherException }, (data) => {
      const f = new JsonFields(data, 'checkAppVersion data');
      const current = f.raw('checkVersion');
      return typeof current === 'boolean' ? current : f.fail('checkVersion', 'true or false');
    });
  }
}
