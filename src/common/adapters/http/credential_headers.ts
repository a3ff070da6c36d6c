/** Headers that carry the product's credentials: never sent to another origin. */
const CREDENTIAL_HEADERS = new Set(['x-secret-key', 'authorization']);

export function isCredentialHeader(name: string): boolean {
  return CREDENTIAL_HEADERS.has(name.toLowerCase());
}

export function carriesCredentials(headers: Record<string, unknown> | undefined): boolean {
  return Object.keys(headers ?? {}).some(isCredentialHeader);
}

/** Removes the credential headers, whatever their case. */
export function stripCredentials(headers: Record<string, unknown> | undefined): void {
  for (const name of Object.keys(headers ?? {})) if (isCredentialHeader(name)) delete headers![name];
}

/** The origin of an address, or undefined when it is not one. */
export function originOf(url: string | undefined): string | undefined {
  try {
    return new URL(url ?? '').origin;
  } catch {
    return undefined;
  }
}
