import { StandInGoogleSignInClient } from './StandInGoogleSignInClient';

/** The web build signs in to Google with the development stand-in. */
export class NativeGoogleSignInClient extends StandInGoogleSignInClient {}
