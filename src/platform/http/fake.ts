import type { HttpAnswer, HttpPort } from './definitions';

interface Pending {
  url: string;
  headers: Readonly<Record<string, string>>;
  resolve: (answer: HttpAnswer) => void;
  reject: (error: Error) => void;
}

/** Holds every request until the test answers it, in any order it likes. */
export class FakeHttp implements HttpPort {
  readonly pending: Pending[] = [];

  get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpAnswer> {
    return new Promise((resolve, reject) => this.pending.push({ url, headers, resolve, reject }));
  }
}
