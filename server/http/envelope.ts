/** The answer object of every API route: {code, msg, toast, data, redirect}. */
export interface Envelope {
  code: number | null;
  msg?: string;
  toast?: string | null;
  data?: unknown;
  redirect?: RedirectJson | null;
}

export interface RedirectJson {
  url: string;
  type: number;
  tracking?: unknown;
}

export function ok(data: unknown = {}, extra: { toast?: string; redirect?: RedirectJson } = {}): Envelope {
  return { code: 0, msg: "success", data, ...extra };
}

export function fail(
  code: number,
  msg: string,
  extra: { toast?: string; redirect?: RedirectJson; data?: unknown } = {},
): Envelope {
  return { code, msg, ...extra };
}

/** Business codes of this backend. */
export const codes = {
  badParams: 40001,
  signatureRefused: 40003,
  notFound: 40004,
  forbidden: 40301,
  /** The action was done already and can be done once (a check-in, a reward). */
  alreadyDone: 40901,
  unauthorized: 40101,
  tooManyRequests: 42901,
  serverError: 50000,
} as const;
