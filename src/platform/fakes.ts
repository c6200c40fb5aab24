import { FakeApp } from './app/fake';
import { FakeAuth } from './auth/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeGeolocation } from './geolocation/fake';
import { FakeHttp } from './http/fake';
import type { Ports } from './index';
import { FakeLauncher } from './launcher/fake';
import { FakeLifecycle } from './lifecycle/fake';
import { FakePreferences } from './preferences/fake';
import { FakePush } from './push/fake';
import { FakeShare } from './share/fake';
import { FakeSystemBars } from './system_bars/fake';

/** A full set of test doubles, each reachable with its own type. */
export function fakePorts() {
  return {
    platform: 'web',
    preferences: new FakePreferences(),
    geolocation: new FakeGeolocation(),
    connectivity: new FakeConnectivity(),
    share: new FakeShare(),
    launcher: new FakeLauncher(),
    lifecycle: new FakeLifecycle(),
    push: new FakePush(),
    systemBars: new FakeSystemBars(),
    http: new FakeHttp(),
    auth: new FakeAuth(),
    app: new FakeApp(),
  } satisfies Ports;
}
