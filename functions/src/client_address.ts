/**
 * The address of the person's device. Firebase Hosting passes it in its own header, which it sets
 * itself; X-Forwarded-For is not used, since its first entry is whatever the client wrote there.
 * Without the header (a direct call of the function) the connection's peer counts.
 */
export function clientAddress(
  headers: Readonly<Record<string, string | string[] | undefined>>,
  header: string,
  peer: string | undefined,
): string {
  const given = headers[header.toLowerCase()];
  const value = Array.isArray(given) ? given[0] : given;
  return value?.trim() || peer || 'unknown';
}
