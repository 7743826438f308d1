import { keep, type FieldEntry } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';

export interface AuthResultArgs {
  socialId?: string | null;
  token?: string | null;
  login?: string | null;
  name?: string | null;
  picture?: string | null;
  socialType?: string | null;
}

/**
 * What a social sign-in provider got from its platform, sent to the back end to sign in. The
 * application only writes it, so it has no reader.
 */
export class AuthResult extends WireRecord {
  /** The account's key at the provider, prefixed by the provider ("VK_…", "G_…"). */
  readonly socialId: string | null;
  /** The provider's access token. */
  readonly token: string | null;
  /** The account's e-mail. */
  readonly login: string | null;
  /** The user's first name. */
  readonly name: string | null;
  /** The address of the user's photo. */
  readonly picture: string | null;
  /** The way of signing in as its code, stamped on by the sign-in. */
  readonly socialType: string | null;

  constructor(a: AuthResultArgs = {}) {
    super();
    this.socialId = a.socialId ?? null;
    this.token = a.token ?? null;
    this.login = a.login ?? null;
    this.name = a.name ?? null;
    this.picture = a.picture ?? null;
    this.socialType = a.socialType ?? null;
  }

  protected get typeName(): string {
    return 'AuthResult';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['socialId', this.socialId],
      ['token', this.token],
      ['login', this.login],
      ['name', this.name],
      ['picture', this.picture],
      ['socialType', this.socialType],
    ];
  }

  /** A key given as null clears that field; an omitted key keeps it. */
  copyWith(a: AuthResultArgs): AuthResult {
    return new AuthResult({
      socialId: keep(a.socialId, this.socialId),
      token: keep(a.token, this.token),
      login: keep(a.login, this.login),
      name: keep(a.name, this.name),
      picture: keep(a.picture, this.picture),
      socialType: keep(a.socialType, this.socialType),
    });
  }

  /** All six keys in this order, an absent value as null. */
  toJson(): JsonMap {
    return {
      socialId: this.socialId,
      token: this.token,
      login: this.login,
      name: this.name,
      picture: this.picture,
      socialType: this.socialType,
    };
  }
}
