import { StreamController, type Stream, type Subscription } from '../../core/StreamController';
import type { LocalKeyStorage } from '../../common/key_storage/LocalKeyStorage';
import { StorageKeys } from '../../common/key_storage/StorageKeys';
import type { TokenDataProvider } from '../../common/key_storage/TokenDataProvider';
import type { AuthRemoteDataProvider } from './AuthRemoteDataProvider';
import { AuthStatus } from './AuthStatus';
import type { AppleDataProvider } from './AppleDataProvider';
import type { GoogleDataProvider } from './GoogleDataProvider';
import type { KeyWithdrawal } from './KeyWithdrawal';
import type { SocialDataProvider } from './SocialDataProvider';
import { SocialType, socialTypeCode } from './SocialType';
import type { VkDataProvider } from './VkDataProvider';
import type { YandexDataProvider } from './YandexDataProvider';

/**
 * Whether the user is signed in, and the ways of signing in and out. The status goes out on a
 * broadcast stream without replay: a listener sees only what is emitted after it subscribed.
 */
export class AuthRepository {
  private readonly status = new StreamController<AuthStatus>();
  private tokenCleared: Subscription | null = null;

  constructor(
    private readonly remote: AuthRemoteDataProvider,
    private readonly tokens: TokenDataProvider,
    private readonly storage: LocalKeyStorage,
    private readonly vk: VkDataProvider,
    private readonly google: GoogleDataProvider,
    private readonly yandex: YandexDataProvider,
    private readonly apple: AppleDataProvider,
    /** The cipher over the user's encryption key, withdrawn whenever the user is signed out. */
    private readonly cipher: KeyWithdrawal | null = null,
  ) {}

  get authStream(): Stream<AuthStatus> {
    return this.status.stream;
  }

  /**
   * Emits the first status from the stored token, then signs the user out on every cleared
   * token (a 401 answer clears it).
   */
  async initialize(): Promise<void> {
    const token = await this.tokens.getToken();
    if (token === null) {
      console.log('token not found, notAuthorized');
      this.status.add(AuthStatus.notAuthorized);
    } else {
      console.log('token found, authorized');
      this.status.add(AuthStatus.authorized);
    }
    this.tokenCleared ??= this.tokens.onTokenCleared.listen(() => {
      console.log('token cleared, notAuthorized');
      this.cipher?.removeEncryptor();
      this.status.add(AuthStatus.notAuthorized);
    });
  }

  /** Whether the onboarding pages are still to be shown: true until they are finished. */
  get getShowAdaptation(): boolean {
    return this.storage.getBool(StorageKeys.onbording) ?? true;
  }

  async finishOnbording(): Promise<void> {
    await this.storage.put(StorageKeys.onbording, false);
  }

  async login(login: string, password: string): Promise<void> {
    const token = await this.remote.login(login, password);
    await this.authorize(token);
  }

  async register(login: string, password: string): Promise<void> {
    const token = await this.remote.register(login, password);
    await this.authorize(token);
  }

  /**
   * Signs in with an outside account: the provider is signed out, then in; a sign-in the user
   * gave up without a failure ends quietly, with nothing sent.
   */
  async loginBySocial(type: SocialType): Promise<void> {
    const provider = this.providerOf(type);
    await provider.logout();
    const result = await provider.login();
    if (result === null) return;
    const token = await this.remote.loginBySocial(result.copyWith({ socialType: socialTypeCode(type) }));
    await this.authorize(token);
  }

  /** Signs in with the token the Yandex web sign-in gave. */
  async authorizeByYandex(yandexToken: string): Promise<void> {
    const token = await this.remote.loginByYandex(yandexToken);
    await this.authorize(token);
  }

  async authorize(token: string): Promise<void> {
    await this.tokens.setToken(token);
    this.status.add(AuthStatus.authorized);
  }

  /** Starts password recovery; gives the back end's message. */
  recoveryPasswordStart(email: string): Promise<string> {
    return this.remote.recovery(email);
  }

  changePassword(code: string, email: string, newConfirmPassword: string, newPassword: string): Promise<void> {
    return this.remote.changePassword(code, email, newConfirmPassword, newPassword);
  }

  /**
   * Signs out: the cipher is withdrawn, the token cleared (its event reports signed-out) and
   * every stored key but "onbording_key" removed; then signed-out is reported once more.
   */
  async logout(): Promise<void> {
    this.cipher?.removeEncryptor();
    await this.tokens.clearToken();
    await this.storage.clear();
    this.status.add(AuthStatus.notAuthorized);
  }

  private providerOf(type: SocialType): SocialDataProvider {
    switch (type) {
      case SocialType.vk:
        return this.vk;
      case SocialType.google:
        return this.google;
      case SocialType.apple:
        return this.apple;
      case SocialType.yandex:
      case SocialType.email:
        return this.yandex;
    }
  }
}
