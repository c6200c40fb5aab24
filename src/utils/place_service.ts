import { ports } from '@/platform';
import type { HttpPort } from '@/platform/http/definitions';
import type { PlatformName } from '@/platform/platform';
import { type Settings, settings } from '@/settings';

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
  http: HttpPort;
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
    key: platform === 'android' ? config.androidKey : config.iosKey,
    http,
  };
}

function defaultConfig(): PlaceClientConfig {
  const chosen = ports();
  return placeClientConfig(chosen.platform, settings(), chosen.http);
}

interface AutocompleteAnswer {
  status?: unknown;
  error_message?: unknown;
  predictions?: { place_id?: unknown; description?: unknown }[];
}

/** The client of the place autocomplete service for one opening of the search page. */
export class PlaceApiProvider {
  private readonly client: HttpPort;
  private readonly host: string;
  private readonly apiKey: string;

  constructor(
    readonly sessionToken: string,
    config: PlaceClientConfig = defaultConfig(),
  ) {
    this.client = config.http;
    this.host = config.host;
    this.apiKey = config.key;
  }

  /** The request for `input`; the parameters keep the service's documented order. */
  requestUrl(input: string): string {
    const query = `input=${encodeURIComponent(input)}&language=ml&components=country:in&key=${encodeURIComponent(this.apiKey)}&sessiontoken=${encodeURIComponent(this.sessionToken)}`;
    return `${this.host}/maps/api/place/autocomplete/json?${query}`;
  }

  async fetchSuggestions(input: string): Promise<Suggestion[]> {
    const response = await this.client.get(this.requestUrl(input));
    if (response.status !== 200) throw new Error('Failed to fetch suggestion');
    const answer = JSON.parse(response.body) as AutocompleteAnswer;
    if (answer.status === 'OK') {
      return (answer.predictions ?? []).map((p) => new Suggestion(String(p.place_id), String(p.description)));
    }
    if (answer.status === 'ZERO_RESULTS') return [];
    // Every other status is a failure; the service explains it in "error_message".
    throw new Error(typeof answer.error_message === 'string' ? answer.error_message : String(answer.status));
  }
}
