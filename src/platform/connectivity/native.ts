import { Network } from '@capacitor/network';

import type { ConnectivityPort, Reachability } from './definitions';
import { WebConnectivity } from './web';

/** Asks the system first, which knows at once when every network is down, then probes. */
export class NativeConnectivity implements ConnectivityPort {
  private readonly probeHost: WebConnectivity;

  constructor(url: string) {
    this.probeHost = new WebConnectivity(url);
  }

  async probe(): Promise<Reachability> {
    const status = await Network.getStatus().catch(() => undefined);
    if (status && !status.connected) return 'offline';
    return this.probeHost.probe();
  }
}
