import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ReactElement } from 'react';

import { ShopApp } from '@/app/app';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { installPlatform } from '@/platform/install';

/** The start-up sequence; the shell is shown once it has finished. */
export async function main(): Promise<void> {
  installPlatform();
  await ConnectivityMonitor.instance.start();
}

function Root(): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main().finally(() => setReady(true));
  }, []);
  return ready ? createElement(ShopApp) : null;
}

registerRootComponent(Root);
