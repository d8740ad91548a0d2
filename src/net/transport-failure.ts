/**
 * A failure of the HTTP transport, in the client-independent form the rest
 * of the request road reads: its kind, the request it belongs to, the HTTP
 * answer when one arrived, and a cause (the mapped API error, once mapped).
 */
export type TransportFailureKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

export interface TransportAnswer {
  status: number;
  statusText: string;
  data: unknown;
}

export interface RequestSnapshot {
  method: string;
  path: string;
  /** The HTTP client's own form of the request, kept so it can be sent again. */
  config?: unknown;
}

export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly request: RequestSnapshot,
    readonly answer: TransportAnswer | null,
    override readonly cause: unknown,
    message: string,
    /** Set on failures raised before sending (signing): no failure handler may change them. */
    readonly final = false,
  ) {
    super(message);
    this.name = "TransportFailure";
  }

  withCause(cause: unknown): TransportFailure {
    return new TransportFailure(this.kind, this.request, this.answer, cause, this.message, this.final);
  }

  override toString(): string {
    return `TransportFailure(${this.kind}, ${this.request.method} ${this.request.path}${this.answer ? `, status ${this.answer.status}` : ""}): ${this.message}`;
  }
}
