/** Per-request options that endpoint functions may pass to the request helpers. */
export interface RequestOptions {
  /** Merged over the common headers (names compared without regard to case). */
  headers?: Record<string, string>;
  /** Send the body AES-encrypted. */
  encryptBody?: boolean;
  /** Replaces the 10-second default for slow endpoints. */
  timeoutMs?: number;
}

/** What the request road keeps on a request besides what the HTTP client knows. */
export interface RequestExtra {
  encryptBody?: boolean;
  /** Set once the body was encrypted, so a retry does not encrypt it again. */
  bodyEncrypted?: boolean;
}

declare module "axios" {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

export type QueryParams = Record<
  string,
  string | number | boolean | null | undefined | readonly (string | number | boolean)[]
>;

/** The query text as sent and as signed. */
export function encodeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return parts.join("&");
}
