import { registerRootComponent } from 'expo';

import { StartupPlaceholder } from './app/StartupPlaceholder';

/** The process entry point: completes when the root view has been started. */
export async function main(): Promise<void> {
  registerRootComponent(StartupPlaceholder);
}
