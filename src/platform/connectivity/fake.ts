import type { ConnectivityPort, Reachability } from './definitions';

export class FakeConnectivity implements ConnectivityPort {
  answer: Reachability = 'online';
  probes = 0;

  async probe(): Promise<Reachability> {
    this.probes++;
    return this.answer;
  }
}
