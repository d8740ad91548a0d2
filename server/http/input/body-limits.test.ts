/*
 * Compares, for each API route that takes a body, the largest body its schema admits with the
 * route's byte limit, and names the routes whose limit falls short.
 */
import { describe, expect, it } from "vitest";
import { largestBodyBytes } from "../../testing/largest-body";
import { serveTestBackend } from "../../testing/test-backend";
import { apiBodyRoutes } from "./route-input";

const backend = serveTestBackend();

describe("the body limit of every API route", () => {
  it("holds the largest body its own field rules take", () => {
    // The development echo takes any body on purpose.
    const routes = apiBodyRoutes(backend().app).filter((route) => !route.url.startsWith("/api/dev/"));
    // An empty route list would pass the final check with nothing compared.
    expect(routes.length).toBeGreaterThan(50);
    const tooSmall = routes.flatMap((route) => {
      const largest = largestBodyBytes(route.body);
      if (typeof largest === "string") return [`${route.url}: ${largest}`];
      return largest > route.bodyLimit
        ? [`${route.url}: ${largest} bytes over a limit of ${route.bodyLimit}`]
        : [];
    });
    expect(tooSmall).toEqual([]);
  });
});
