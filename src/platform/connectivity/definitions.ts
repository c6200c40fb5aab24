/**
 * "online": the probe got an answer of any kind; "offline": the network itself failed;
 * "unknown": anything else (a time-out, an abort), which must not change what the page believes.
 */
export type Reachability = 'online' | 'offline' | 'unknown';

export interface ConnectivityPort {
  probe(): Promise<Reachability>;
}
