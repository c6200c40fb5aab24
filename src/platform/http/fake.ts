import type { HttpAnswer, HttpPort } from './definitions';

interface Pending {
  url: string;
  headers: Readonly<Record<string, string>>;
  resolve: (answer: HttpAnswer) => void;
  reject: (error: Error) => void;
}

/**
 * Answers through `respond` when given one; otherwise holds every request until the test answers
 * it, in any order it likes.
 */
export class FakeHttp implements HttpPort {
  readonly pending: Pending[] = [];
  /** Every address asked for, in order. */
  readonly requested: string[] = [];

  constructor(private readonly respond?: (url: string) => Promise<HttpAnswer>) {}

  get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpAnswer> {
    this.requested.push(url);
    if (this.respond) return this.respond(url);
    return new Promise((resolve, reject) => this.pending.push({ url, headers, resolve, reject }));
  }
}
