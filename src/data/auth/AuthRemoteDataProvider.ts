import { PlainException, errorText } from '../../core/AppException';
import { S } from '../../generated/S';
import type { ApiResponse } from '../../gen/ApiResponse';
import type { VellamoraYaml } from '../../gen/VellamoraYaml';
import type { FeatureException, FeatureExceptionClass } from '../api/FeatureException';
import { handleRequest, raiseOtherError } from '../api/handleRequest';
import type { AuthResult } from '../dto/AuthResult';
import { LoginOtherException, LoginWrongDataException } from './LoginException';
import { RecoveryOtherException } from './RecoveryException';
import { RegisterOtherException } from './RegisterException';

/** How one sign-in call turns its answer into a result or an exception. */
interface CallRules {
  /** Raised, with the first error's code and message, when the back end refuses. */
  readonly refused: FeatureExceptionClass;
  /** Raised, with the localized processing-error text and no code, when the answer is unusable. */
  readonly unusable: FeatureExceptionClass;
  /** The exceptions that leave the call as they are; anything else becomes a plain exception. */
  readonly passed: readonly FeatureExceptionClass[];
}

const loginRules: CallRules = {
  refused: LoginWrongDataException,
  unusable: LoginOtherException,
  passed: [LoginWrongDataException, LoginOtherException],
};
const registerRules: CallRules = {
  refused: RegisterOtherException,
  unusable: RegisterOtherException,
  passed: [RegisterOtherException],
};
const recoveryRules: CallRules = {
  refused: RecoveryOtherException,
  unusable: RecoveryOtherException,
  passed: [RecoveryOtherException],
};

function unusableAnswer(rules: CallRules): FeatureException {
  return new rules.unusable(null, S.current.errorDuringProcessingTheData);
}

/**
 * Reads the text under `key` of the answer's `data`. A refusal raises `rules.refused`; an answer
 * without that text (or with neither data nor errors) raises `rules.unusable`.
 */
function readText(response: ApiResponse, rules: CallRules, key: string): string {
  let result: string | null = null;
  handleRequest(
    raiseOtherError(rules.refused),
    (failure) => {
      if (rules.passed.some((passed) => failure instanceof passed)) throw failure;
      throw new PlainException(errorText(failure));
    },
    (data) => {
      const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
      if (typeof value !== 'string') throw unusableAnswer(rules);
      result = value;
    },
    response,
  );
  if (result === null) throw unusableAnswer(rules);
  return result;
}

/** The sign-in, registration and password calls of the back end. */
export class AuthRemoteDataProvider {
  constructor(private readonly api: VellamoraYaml) {}

  /** The sign-in token for an e-mail and password. */
  async login(login: string, password: string): Promise<string> {
    const response = await this.api.apiV1AuthLoginPost({ login, password });
    return readText(response, loginRules, 'token');
  }

  /** Registers the account and gives its sign-in token. */
  async register(login: string, password: string): Promise<string> {
    const response = await this.api.apiV1AuthRegisterPost({ login, password });
    return readText(response, registerRules, 'token');
  }

  /** The sign-in token for what a social provider granted. */
  async loginBySocial(result: AuthResult): Promise<string> {
    const response = await this.api.apiV1AuthLoginBySocialPost(JSON.stringify(result));
    return readText(response, loginRules, 'token');
  }

  /** The sign-in token for a token from the Yandex web sign-in. */
  async loginByYandex(token: string): Promise<string> {
    const response = await this.api.apiV1AuthLoginByYandexPost({ token });
    return readText(response, loginRules, 'token');
  }

  /** Starts password recovery; gives the back end's message. */
  async recovery(email: string): Promise<string> {
    const response = await this.api.apiV1AuthForgotPost({ email });
    return readText(response, recoveryRules, 'message');
  }

  /** Sets a new password with the code the recovery sent. */
  async changePassword(code: string, email: string, newConfirmPassword: string, newPassword: string): Promise<void> {
    const response = await this.api.apiV1AuthUpdatePasswordPost({ email, code, newPassword, newConfirmPassword });
    handleRequest(
      raiseOtherError(RecoveryOtherException),
      (failure) => {
        if (failure instanceof RecoveryOtherException) throw failure;
        throw new PlainException(errorText(failure));
      },
      () => {},
      response,
    );
  }
}
