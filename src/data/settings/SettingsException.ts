import { FeatureException } from '../api/FeatureException';

/** A failure of the settings calls, with the back end's code and message where it gave them. */
export class SettingsException extends FeatureException {
  protected get typeName(): string {
    return 'SettingsException';
  }
}

/** An error the back end reported for a settings call; it adds nothing and prints under the same name. */
export class SettingsOtherException extends SettingsException {}
