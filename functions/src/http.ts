// The shapes the handlers see, free of any server framework, so they run in plain unit tests.

export interface FunctionRequest {
  method: string;
  /** The path and query as the browser sent them through hosting, e.g. "/places/maps/…?input=…". */
  url: string;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string | undefined>>;
  /** The client's address, for the per-client limits. */
  clientAddress: string;
}

export interface FunctionReply {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: string;
}

export interface UpstreamAnswer {
  status: number;
  body: string;
  contentType: string;
}

/** One GET to an outside service with exactly the given headers; fails only when no answer arrives. */
export type Upstream = (url: string, headers: Readonly<Record<string, string>>) => Promise<UpstreamAnswer>;

export type Clock = () => number;

export function jsonReply(
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): FunctionReply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers },
    body: JSON.stringify(body),
  };
}

/** The path and the query of a request; a parameter given twice is kept twice, for the check to see. */
export function splitUrl(url: string): { path: string; params: URLSearchParams } {
  const parsed = new URL(url, 'http://function.invalid');
  return { path: parsed.pathname, params: parsed.searchParams };
}

/**
 * The query's values by name, when it holds exactly the allowed names, each once, and each value
 * matches its pattern; otherwise the name at fault.
 */
export function checkedParams<Name extends string>(
  params: URLSearchParams,
  allowed: Readonly<Record<Name, RegExp>>,
  required: readonly Name[],
): { values: Partial<Record<Name, string>> } | { fault: string } {
  const values: Partial<Record<Name, string>> = {};
  for (const [name, value] of params) {
    const pattern = Object.hasOwn(allowed, name) ? allowed[name as Name] : undefined;
    if (!pattern || values[name as Name] !== undefined || !pattern.test(value)) return { fault: name };
    values[name as Name] = value;
  }
  const missing = required.find((name) => values[name] === undefined);
  return missing ? { fault: missing } : { values };
}
