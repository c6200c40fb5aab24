/**
 * The id of an address's user document: the SHA-256 of the lower-cased address, in hex. The store's
 * rules compute the same, so each address has one document and no address can put a '/' in a path.
 */
export async function userDocId(email: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(email.toLowerCase()));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
