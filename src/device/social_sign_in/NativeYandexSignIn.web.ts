import { StandInYandexSignIn } from './StandInYandexSignIn';

/** The browser has no Yandex SDK: the web build signs in with the development stand-in. */
export class NativeYandexSignIn extends StandInYandexSignIn {}
