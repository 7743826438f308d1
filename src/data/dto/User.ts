import { JsonFields } from '../../core/JsonFields';
import type { FieldEntry } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';
import { SocialType, socialTypeText } from '../auth/SocialType';

export interface UserArgs {
  id: string;
  name?: string | null;
  login?: string | null;
  email: string;
  personalPhone?: string | null;
  personalPhoto?: string | null;
  authWay?: SocialType | null;
}

/**
 * The way of signing in from the profile's "authWay": absent for a missing key or null; the exact
 * texts "16" to "19" name VK, Yandex, Google and Apple; any other value (other text, "20", any
 * number, a boolean, a list or an object) is e-mail. It never fails.
 */
export function authWayFromJson(value: unknown): SocialType | null {
  switch (value) {
    case undefined:
    case null:
      return null;
    case '16':
      return SocialType.vk;
    case '17':
      return SocialType.yandex;
    case '18':
      return SocialType.google;
    case '19':
      return SocialType.apple;
    default:
      return SocialType.email;
  }
}

/** The signed-in user's profile as the back end answers it. */
export class User extends WireRecord {
  readonly id: string;
  readonly name: string | null;
  /** The sign-in name. */
  readonly login: string | null;
  readonly email: string;
  readonly personalPhone: string | null;
  readonly personalPhoto: string | null;
  readonly authWay: SocialType | null;

  constructor(a: UserArgs) {
    super();
    this.id = a.id;
    this.name = a.name ?? null;
    this.login = a.login ?? null;
    this.email = a.email;
    this.personalPhone = a.personalPhone ?? null;
    this.personalPhoto = a.personalPhoto ?? null;
    this.authWay = a.authWay ?? null;
  }

  protected get typeName(): string {
    return 'User';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['login', this.login],
      ['email', this.email],
      ['personalPhone', this.personalPhone],
      ['personalPhoto', this.personalPhoto],
      ['authWay', this.authWay, socialTypeText(this.authWay)],
    ];
  }

  static fromJson(json: unknown): User {
    const f = new JsonFields(json, 'User');
    return new User({
      id: f.text('id'),
      name: f.optText('name'),
      login: f.optText('login'),
      email: f.text('email'),
      personalPhone: f.optText('personalPhone'),
      personalPhoto: f.optText('personalPhoto'),
      authWay: authWayFromJson(f.json.authWay),
    });
  }

  /** Every key, absent values as null; the way of signing in as the member's name. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      login: this.login,
      email: this.email,
      personalPhone: this.personalPhone,
      personalPhoto: this.personalPhoto,
      authWay: this.authWay,
    };
  }
}
