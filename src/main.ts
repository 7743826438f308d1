import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { RootHost, showRootView } from './RootHost';
import type { StartupDevices } from './StartupDevices';
import { VellamoraApp } from './app/VellamoraApp';
import { bootstrap } from './bootstrap';
import { GuardedContext } from './common/utils/GuardedContext';
import { deviceStartupDevices } from './deviceStartupDevices';

/**
 * The process entry point. The platform's root component is registered at once (the platform
 * asks for it as soon as the bundle has loaded) and stays empty until start-up has finished;
 * start-up itself runs inside the guarded context. Completes when the root view has been started.
 */
export async function main(devices: StartupDevices = deviceStartupDevices): Promise<void> {
  registerRootComponent(RootHost);
  const guard = new GuardedContext();
  await guard.run(async () => {
    await bootstrap({ devices, onMonitoringActive: (monitoring) => guard.activate(monitoring) });
    const systemUi = devices.systemUi();
    await systemUi.lockPortraitUp();
    systemUi.useTransparentStatusBarWithDarkIcons();
    showRootView(createElement(VellamoraApp));
  });
}
