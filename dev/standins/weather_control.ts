// Test-side client of the weather stand-in's control endpoint, for one position.
import { PROFILES } from '../stack/profiles';
import type { Behaviour } from './weather';

export interface RequestCounts {
  weather: number;
  forecast: number;
}

export class WeatherControl {
  private readonly url: string;

  constructor(
    readonly latitude: number,
    readonly longitude: number,
    port = PROFILES.test.standins,
  ) {
    this.url = `http://127.0.0.1:${port}/__control/weather?lat=${latitude}&lon=${longitude}`;
  }

  /** Makes the service misbehave at this position (or answer normally again with mode "ok"). */
  async set(behaviour: Behaviour): Promise<void> {
    await this.call('POST', JSON.stringify(behaviour));
  }

  async counts(): Promise<RequestCounts> {
    return (await this.call('GET')).json() as Promise<RequestCounts>;
  }

  /** Forgets the behaviour and the counts of this position. */
  async reset(): Promise<void> {
    await this.call('DELETE');
  }

  private async call(method: string, body?: string): Promise<Response> {
    const response = await fetch(this.url, { method, body });
    if (!response.ok) throw new Error(`${method} ${this.url}: HTTP ${response.status}`);
    return response;
  }
}

/** A position in Kerala of a test's own, so that tests running side by side do not share counts. */
export function randomPosition(): { latitude: number; longitude: number } {
  const around = (from: number, span: number) => Math.round((from + Math.random() * span) * 1e6) / 1e6;
  return { latitude: around(8.3, 4), longitude: around(75, 2) };
}
