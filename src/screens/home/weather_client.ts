// The OpenWeatherMap client of one home page visit: one key of the pool for all its requests.
import type { HttpAnswer, HttpPort } from '@/platform/http/definitions';

import { doubleText } from './weather_texts';

/** A request that neither answers nor fails is given up after this long, so the next run can try. */
const REQUEST_TIMEOUT_MS = 30_000;

export type WeatherRequest = 'weather' | 'forecast';

/** What the page needs of a client: its requests. */
export type WeatherSource = Pick<WeatherClient, 'get'>;

interface WeatherClientOptions {
  /** Draws a number in [0, 1); a new draw for every client. */
  random?: () => number;
  timeoutMs?: number;
}

export class WeatherClient {
  readonly language = 'en';
  /** Empty when the site's function asks the service with a key of its own. */
  private readonly key: string;
  private readonly timeoutMs: number;

  constructor(
    keys: readonly string[],
    private readonly apiRoot: string,
    private readonly http: HttpPort,
    { random = Math.random, timeoutMs = REQUEST_TIMEOUT_MS }: WeatherClientOptions = {},
  ) {
    this.key = keys[Math.min(Math.floor(random() * keys.length), keys.length - 1)] ?? '';
    this.timeoutMs = timeoutMs;
  }

  /** The request address for a position: lat, lon, appid (where the app has a key) and lang, in that order. */
  address(request: WeatherRequest, latitude: number, longitude: number): string {
    const appid = this.key ? `&appid=${this.key}` : '';
    return `${this.apiRoot}${request}?lat=${doubleText(latitude)}&lon=${doubleText(longitude)}${appid}&lang=${this.language}`;
  }

  /**
   * The reply's JSON object, or null when the request failed: another status than 200, no answer,
   * or a body that is not a JSON object. The address is never logged, since it holds the key.
   */
  async get(
    request: WeatherRequest,
    latitude: number,
    longitude: number,
  ): Promise<Record<string, unknown> | null> {
    try {
      const response = await this.answerWithin(this.address(request, latitude, longitude));
      if (response.status !== 200) {
        console.debug(`weather: ${request} answered ${response.status}`);
        return null;
      }
      const body: unknown = JSON.parse(response.body);
      return typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : null;
    } catch (error) {
      console.debug(`weather: ${request} failed: ${error instanceof Error ? error.name : 'unknown error'}`);
      return null;
    }
  }

  private answerWithin(url: string): Promise<HttpAnswer> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new DOMException('No answer in time', 'TimeoutError')), this.timeoutMs);
    });
    return Promise.race([this.http.get(url), timeout]).finally(() => clearTimeout(timer));
  }
}
