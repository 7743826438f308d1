import { FormatException, PlainException, errorText } from '../../core/AppException';
import { JsonFields, asJsonMap } from '../../core/JsonFields';
import type { JsonMap } from '../../core/WireRecord';
import type { ApiResponse } from '../../gen/ApiResponse';
import type { VellamoraYaml } from '../../gen/VellamoraYaml';
import { handleRequest, noDataMessage, type ErrorsCallback } from '../api/handleRequest';
import type { ResponseError } from '../api/ResponseError';
import { User } from '../dto/User';
import { ProfileException, ProfileNoUserDataException, ProfileOtherException } from './ProfileException';

/** The back end's error code for an account it holds no data for. */
export const NO_USER_DATA_CODE = 300;

function firstError(errors: readonly ResponseError[]): { code: number | null; message: string } {
  const first = errors[0];
  if (first.message === null) throw new FormatException(`The back end's error carries no message: ${first.toString()}`);
  return { code: first.code, message: first.message };
}

const raiseOther: ErrorsCallback = (errors) => {
  const { code, message } = firstError(errors);
  throw new ProfileOtherException(code, message);
};

const raiseForGetUser: ErrorsCallback = (errors) => {
  const { code, message } = firstError(errors);
  throw code === NO_USER_DATA_CODE
    ? new ProfileNoUserDataException(code, message)
    : new ProfileOtherException(code, message);
};

/** Any profile exception passes; anything else becomes a plain exception with its text. */
function passProfileExceptions(failure: unknown): never {
  if (failure instanceof ProfileException) throw failure;
  throw new PlainException(errorText(failure));
}

/** Runs `handleRequest` with the profile's callbacks; `onData` gets a present `data`. */
function handle(response: ApiResponse, onErrors: ErrorsCallback, onData: (data: unknown) => void = () => {}): void {
  handleRequest(onErrors, passProfileExceptions, onData, response);
}

/** The signed-in user's own account at the back end. */
export class ProfileRemoteDataProvider {
  constructor(private readonly api: VellamoraYaml) {}

  /** The profile; a back end without data for this user raises `ProfileNoUserDataException`. */
  async getUser(): Promise<User> {
    const response = await this.api.apiV1ProfileGetPost();
    let user: User | null = null;
    handle(response, raiseForGetUser, (data) => {
      user = User.fromJson(data);
    });
    if (user === null) throw new ProfileOtherException(null, noDataMessage);
    return user;
  }

  /** Changes name, phone and password (an absent value goes out as null); gives the back end's message. */
  async updateUser(
    name: string | null = null,
    personalPhone: string | null = null,
    password: string | null = null,
    confirmPassword: string | null = null,
  ): Promise<string> {
    const body = { name, personal_phone: personalPhone, password, confirm_password: confirmPassword };
    const response = await this.api.apiV1ProfileUpdatePost(JSON.stringify(body));
    let message: string | null = null;
    handle(response, raiseOther, (data) => {
      message = new JsonFields(data, 'profile/update data').text('message');
    });
    if (message === null) throw new ProfileOtherException(null, noDataMessage);
    return message;
  }

  async deleteUser(): Promise<void> {
    handle(await this.api.apiV1ProfileDeletePost(), raiseOther);
  }

  async clearData(): Promise<void> {
    handle(await this.api.apiV1ProfileClearDataPost(), raiseOther);
  }

  /** Registers the phone's push token for this account. */
  async sendFcmToken(token: string): Promise<void> {
    handle(await this.api.apiV1ProfileAddTokenPost(JSON.stringify({ token, platform: 0 })), raiseOther);
  }

  /** The progress figures of the gamification page, as the back end sends them; none gives an empty map. */
  async getProgress(): Promise<JsonMap> {
    const response = await this.api.client.post('/api/v1/profile/getProgress');
    let progress: JsonMap = {};
    handle(response, raiseOther, (data) => {
      progress = asJsonMap(data, 'profile/getProgress data');
    });
    return progress;
  }
}
