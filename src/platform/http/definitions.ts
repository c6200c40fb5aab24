export interface HttpAnswer {
  status: number;
  /** The body as text, whatever its content type. */
  body: string;
}

export interface HttpPort {
  /** Sends a GET with no headers of its own; fails only when no answer arrives. */
  get(url: string): Promise<HttpAnswer>;
}
