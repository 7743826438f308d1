import type { Env } from './Env';
import { EnvFight } from './EnvFight';

/** A new environment record with the build-time values. */
export function getEnv(): Env {
  return new EnvFight();
}
