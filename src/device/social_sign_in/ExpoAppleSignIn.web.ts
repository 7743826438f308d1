import { StandInAppleSignIn } from './StandInAppleSignIn';

/** The web build signs in with Apple through the development stand-in. */
export class ExpoAppleSignIn extends StandInAppleSignIn {}
