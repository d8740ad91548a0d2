import type { FastifyInstance } from "fastify";

/**
 * A switch outside "/api/" that makes the next answers of one API path
 * misbehave on purpose: business errors, odd bodies, HTTP failures and slow
 * answers. Only registered when development tools are on.
 */
export interface Scenario {
  status?: number;
  /** Sent as JSON unless `text` is given. */
  body?: unknown;
  text?: string;
  /** Sent as the "Retry-After" header, in seconds. */
  retryAfter?: number;
  delayMs?: number;
  /** Cut the connection without answering. */
  drop?: boolean;
  /** After its delay the route answers as usual: a request held on its way to the server. */
  passThrough?: boolean;
  /** How many answers it applies to; 1 by default. */
  times?: number;
  /** Only answers to this signed-in user count, so journeys running side by side do not take each other's. */
  userId?: number;
  /** Only answers to this device count (its "App-Device-Id"): the same for a caller not signed in yet. */
  deviceId?: string;
}

/** Who sent a request, read only when a scenario asks. */
export interface ScenarioCaller {
  readonly userId: () => number | null;
  readonly deviceId: string | undefined;
}

const named: Record<string, Scenario> = {
  "business-error": {
    body: {
      code: 3001,
      msg: "business failed",
      toast: "操作失败",
      redirect: { url: "/main/home", type: 1 },
    },
  },
  "code-null": { body: { code: null, data: {} } },
  "data-list": { body: { code: 0, data: [1, 2, 3] } },
  "text-body": { text: "plain words" },
  "list-body": { body: [1, 2] },
  "http-401": { status: 401, body: { code: 401, msg: "unauthorized" } },
  "http-500": { status: 500, body: { code: 500, msg: "boom" } },
  "http-501": { status: 501, text: "" },
  "http-502": { status: 502, body: { code: 5, msg: "busy" } },
  // As the signature door answers when the server is busy: the app tries again after the wait.
  busy: {
    status: 429,
    retryAfter: 1,
    body: { code: 42901, msg: "the server is busy, try again in a moment" },
  },
  slow: { delayMs: 15_000, body: { code: 0, data: {} } },
  // The dialog that opens on this code says what to do; no toast of its own.
  "real-name-required": { body: { code: 100021, msg: "real-name verification required" } },
  drop: { drop: true },
};

export class ScenarioBook {
  private readonly byPath = new Map<string, Scenario & { times: number }>();

  set(path: string, scenario: Scenario): void {
    this.byPath.set(path, { ...scenario, times: scenario.times ?? 1 });
  }

  clear(): void {
    this.byPath.clear();
  }

  /** Whether a scenario waits for the next request of `path`. */
  isSet(path: string): boolean {
    return this.byPath.has(path);
  }

  /** Takes one use of the scenario set for `path`, if any and if it is meant for the caller. */
  take(path: string, caller: ScenarioCaller): Scenario | null {
    const scenario = this.byPath.get(path);
    if (!scenario) return null;
    if (scenario.deviceId !== undefined && scenario.deviceId !== caller.deviceId) return null;
    if (scenario.userId !== undefined && scenario.userId !== caller.userId()) return null;
    if (--scenario.times <= 0) this.byPath.delete(path);
    return scenario;
  }
}

export function registerScenarioSwitch(app: FastifyInstance, book: ScenarioBook): void {
  app.post<{
    Body: {
      path: string;
      name?: string;
      scenario?: Scenario;
      times?: number;
      userId?: number;
      deviceId?: string;
    };
  }>("/dev/scenario", async (request, reply) => {
    const { path, name, scenario, times, userId, deviceId } = request.body ?? ({} as never);
    const chosen = name ? named[name] : scenario;
    if (typeof path !== "string" || !path.startsWith("/api/") || !chosen)
      return reply.code(400).send({ error: "give an /api/ path and a known scenario name or a scenario" });
    if (userId !== undefined && !Number.isSafeInteger(userId))
      return reply.code(400).send({ error: "userId must be a whole number" });
    if (deviceId !== undefined && (typeof deviceId !== "string" || deviceId.length > 128))
      return reply.code(400).send({ error: "deviceId must be a short text" });
    book.set(path, {
      ...chosen,
      ...(times ? { times } : {}),
      ...(userId !== undefined ? { userId } : {}),
      ...(deviceId !== undefined ? { deviceId } : {}),
    });
    return { ok: true };
  });
  app.delete("/dev/scenario", async () => {
    book.clear();
    return { ok: true };
  });
}
