import { StandInVkSignIn } from './StandInVkSignIn';

/** The browser has no VK SDK: the web build signs in with the development stand-in. */
export class NativeVkSignIn extends StandInVkSignIn {}
