// The weather service as a unit test sees it: the stand-in's replies, answered through a fake
// HTTP port, with one misbehaviour a test may choose.
import type { HttpAnswer } from '@/platform/http/definitions';
import { FakeHttp } from '@/platform/http/fake';

import type { WeatherRequest } from '../../src/screens/home/weather_client';
import { currentWeather, forecast } from '../standins/weather';

export type Reply = Record<string, unknown>;

/** Another answer than the normal one for `request`, or "hang" for none at all. */
export type Misbehaviour = (request: WeatherRequest, reply: Reply) => HttpAnswer | 'hang' | undefined;

export class FakeWeatherService {
  readonly http = new FakeHttp((url) => this.answer(url));
  misbehaviour: Misbehaviour = () => undefined;

  counts(): Record<WeatherRequest, number> {
    const count = (request: WeatherRequest) =>
      this.http.requested.filter((url) => new URL(url).pathname.endsWith(`/${request}`)).length;
    return { weather: count('weather'), forecast: count('forecast') };
  }

  private answer(url: string): Promise<HttpAnswer> {
    const address = new URL(url);
    const request: WeatherRequest = address.pathname.endsWith('/forecast') ? 'forecast' : 'weather';
    const lat = Number(address.searchParams.get('lat'));
    const lon = Number(address.searchParams.get('lon'));
    const now = Math.floor(Date.now() / 1000);
    const reply = request === 'weather' ? currentWeather(lat, lon, now) : forecast(lat, lon, now);
    const answer = this.misbehaviour(request, reply) ?? { status: 200, body: JSON.stringify(reply) };
    return answer === 'hang' ? new Promise(() => undefined) : Promise.resolve(answer);
  }
}
