import { APP_ID } from '@/app_id';
import type { HttpPort } from '@/platform/http/definitions';
import type { PlatformName } from '@/platform/platform';
import { ports } from '@/ports';
import { type Settings, settings } from '@/settings';
import { type Json, jsonObject } from '@/utils/json';

/** One place the service suggested. */
export class Suggestion {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {}

  toString(): string {
    return `Suggestion(description: ${this.description}, placeId: ${this.placeId})`;
  }
}

export interface PlaceClientConfig {
  host: string;
  key: string;
  /** The app's identification, so that each key can be restricted to the app. */
  headers: Readonly<Record<string, string>>;
  http: HttpPort;
}

function appIdentification(platform: PlatformName, config: Settings): Record<string, string> {
  if (platform === 'android')
    return { 'X-Android-Package': APP_ID, 'X-Android-Cert': config.androidCertSha1 };
  if (platform === 'ios') return { 'X-Ios-Bundle-Identifier': APP_ID };
  return {};
}

/**
 * The phone reaches the service itself; a browser only through a same-origin path or proxy,
 * since the service answers no cross-origin call.
 */
export function placeClientConfig(
  platform: PlatformName,
  config: Settings,
  http: HttpPort,
): PlaceClientConfig {
  return {
    host: platform === 'web' ? config.placesWebHost : config.placesHost,
    key: platform === 'android' ? config.androidKey : platform === 'ios' ? config.iosKey : '',
    headers: appIdentification(platform, config),
    http,
  };
}

function defaultConfig(): PlaceClientConfig {
  const chosen = ports();
  return placeClientConfig(chosen.platform, settings(), chosen.http);
}

function parsed(body: string): Json | undefined {
  try {
    return jsonObject(JSON.parse(body));
  } catch {
    return undefined;
  }
}

/** The suggestion of one prediction; none for a prediction without a place id or a text to show. */
function suggestionOf(prediction: unknown): Suggestion[] {
  const fields = jsonObject(prediction);
  const { place_id: placeId, description } = fields ?? {};
  if (typeof placeId !== 'string' || typeof description !== 'string' || description.trim() === '') return [];
  return [new Suggestion(placeId, description)];
}

/** The client of the place autocomplete service for one opening of the search page. */
export class PlaceApiProvider {
  private readonly client: HttpPort;
  private readonly host: string;
  private readonly apiKey: string;
  private readonly headers: Readonly<Record<string, string>>;

  constructor(
    readonly sessionToken: string,
    config: PlaceClientConfig = defaultConfig(),
  ) {
    this.client = config.http;
    this.host = config.host;
    this.apiKey = config.key;
    this.headers = config.headers;
  }

  /** The request for `input`; the parameters keep the service's documented order. */
  requestUrl(input: string): string {
    // The browser sends no key: its same-origin path adds one on the server.
    const key = this.apiKey ? `&key=${encodeURIComponent(this.apiKey)}` : '';
    const query = `input=${encodeURIComponent(input)}&language=ml&components=country:in${key}&sessiontoken=${encodeURIComponent(this.sessionToken)}`;
    return `${this.host}/maps/api/place/autocomplete/json?${query}`;
  }

  async fetchSuggestions(input: string): Promise<Suggestion[]> {
    const response = await this.client.get(this.requestUrl(input), this.headers);
    const answer = response.status === 200 ? parsed(response.body) : undefined;
    if (!answer) throw new Error('Failed to fetch suggestion');
    if (answer.status === 'OK') {
      return Array.isArray(answer.predictions) ? answer.predictions.flatMap(suggestionOf) : [];
    }
    if (answer.status === 'ZERO_RESULTS') return [];
    // Every other status is a failure; the service explains it in "error_message".
    throw new Error(typeof answer.error_message === 'string' ? answer.error_message : String(answer.status));
  }
}
