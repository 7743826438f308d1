/** The permissions a VK sign-in asks for. */
export enum VkScope {
  email = 'email',
}

/** The access token a VK sign-in grants. */
export interface VkAccessToken {
  readonly token: string;
  readonly userId: number;
}

/** The signed-in VK user's profile. */
export interface VkUserProfile {
  readonly userId: number;
  readonly firstName: string;
  readonly lastName: string;
  /** The address of the 100-pixel photo, when the user has one. */
  readonly photo100: string | null;
}

/** How a VK sign-in ended: the SDK reported an error, the user cancelled, or it signed in. */
export type VkLoginOutcome =
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'canceled' }
  | { readonly kind: 'signedIn'; readonly accessToken: VkAccessToken | null };

/** The profile the SDK gave, or its error in place of one. */
export type VkProfileOutcome =
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'profile'; readonly profile: VkUserProfile | null };

/** The VK sign-in SDK as the VK sign-in provider uses it. */
export interface VkSignIn {
  /** Prepares the SDK; safe to call more than once. */
  initSdk(): Promise<void>;
  /** Runs the sign-in, asking for the given permissions. */
  logIn(scopes: readonly VkScope[]): Promise<VkLoginOutcome>;
  /** The signed-in user's profile. */
  getUserProfile(): Promise<VkProfileOutcome>;
  /** The account's e-mail, when the user shared it. */
  getUserEmail(): Promise<string | null>;
  logOut(): Promise<void>;
}
