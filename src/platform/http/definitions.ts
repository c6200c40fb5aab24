export interface HttpAnswer {
  status: number;
  /** The body as text, whatever its content type. */
  body: string;
}

export interface HttpPort {
  /** Sends a GET with only the given headers of its own; fails only when no answer arrives. */
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpAnswer>;
}
