import type { FastifyRequest } from "fastify";
import type { RateLimiter } from "../core/rate-limiter";
import { type ServerText, textFor } from "../core/request-language";
import { codes, type Envelope, fail } from "./envelope";

function tryAgainIn(seconds: number): ServerText {
  if (seconds < 120)
    return [
      `操作太频繁，请${seconds}秒后再试`,
      `操作太頻繁，請${seconds}秒後再試`,
      `Too many tries. Try again in ${seconds} s`,
    ];
  const minutes = Math.ceil(seconds / 60);
  return [
    `操作太频繁，请${minutes}分钟后再试`,
    `操作太頻繁，請${minutes}分鐘後再試`,
    `Too many tries. Try again in ${minutes} min`,
  ];
}

/** A refusal that tells the client when to come back. */
export function tooSoon(request: FastifyRequest, seconds: number) {
  return fail(codes.tooManyRequests, "too many tries", {
    toast: textFor(request, tryAgainIn(seconds)),
    data: { retry_after: seconds },
  });
}

/** The refusal when `key` is over its limits; otherwise the event is counted and null is answered. */
export function refuseOverLimit(limiter: RateLimiter, key: string, request: FastifyRequest): Envelope | null {
  const wait = limiter.waitSeconds(key);
  if (wait > 0) return tooSoon(request, wait);
  limiter.record(key);
  return null;
}
