import { FeatureException } from '../api/FeatureException';

/** A failure of the settings calls, with the back end's code and message where it gave them. */
export class SettingsException extends FeatureException {
  protected get typeName(): string {
    return 'SettingsException';
  }
}

/** An error the back end reported for a settings call. */
export class SettingsOtherException extends SettingsException {
  protected override get typeName(): string {
    return 'SettingsOtherException';
  }
}
