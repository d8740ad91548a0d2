/*
 * Checks how transport failures turn into API errors, which answers count as business failures,
 * and what text comes out for the user. The first group builds failures by hand, runs them through
 * `mapTransportError` and inspects the cause it attaches. The second feeds answer bodies to
 * `checkBusinessCode` and passes what it throws on to the message extractor. Both rest on the root
 * navigator context, since titles and built-in messages are picked in its language at the moment
 * an error is created.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import {
  ApiBusinessException,
  ApiCancelledError,
  type ApiError,
  ApiNetworkError,
  ApiServerError,
  ApiTimeoutError,
  ApiUnknownError,
  apiErrorMessage,
  checkBusinessCode,
  errorMessageUnlessSilent,
  mapTransportError,
  RequestErrorInfo,
} from "./api-errors";
import { TransportFailure, type TransportFailureKind } from "./transport-failure";

const request = { method: "GET", path: "/api/x" };
/**
 * An answer is attached only when a status is given. Its `data` is null, so the detail of a bad
 * response falls back to the status text "S".
 */
const failure = (kind: TransportFailureKind, message = "", cause: unknown = undefined, status?: number) =>
  new TransportFailure(
    kind,
    request,
    status ? { status, statusText: "S", data: null } : null,
    cause,
    message,
  );
const mapped = (f: TransportFailure) => mapTransportError(f).cause as ApiError;

// English is set before each test because the expected details are the English texts; the reset to
// null afterwards keeps the language from leaking.
beforeEach(() => attachRootNavigatorContext({ mounted: true, language: "en" }));
afterEach(() => attachRootNavigatorContext(null));

describe("transport failures map to API errors", () => {
  it.each([
    ["a timeout", failure("receiveTimeout"), ApiTimeoutError, "Network timeout, please check your settings"],
    ["a cancel", failure("cancel"), ApiCancelledError, "Request cancelled"],
    [
      "a refused connection",
      failure("connectionError"),
      ApiNetworkError,
      "Network connection failed, please check your connection",
    ],
    [
      "a broken socket",
      failure("unknown", "socket hang up", { code: "ECONNRESET" }),
      ApiNetworkError,
      "Network connection failed or server not responding",
    ],
    [
      "a handshake in capitals",
      failure("unknown", "TLS HANDSHAKE ERROR"),
      ApiUnknownError,
      "Certificate verification failed or secure connection error",
    ],
    ["an unknown failure", failure("unknown", "odd"), ApiUnknownError, "odd"],
    [
      "an unknown failure without message",
      failure("unknown"),
      ApiUnknownError,
      "Unknown network issue occurred",
    ],
    [
      "a 404",
      failure("badResponse", "", undefined, 404),
      RequestErrorInfo,
      "statusCode: 404, statusMessage: S",
    ],
    [
      "a 503",
      failure("badResponse", "", undefined, 503),
      ApiServerError,
      "statusCode: 503, statusMessage: S",
    ],
  ])("%s", (_name, input, kind, detail) => {
    // Mapping has to happen inside the test: the table is built while tests are collected, before
    // `beforeEach` has set a language.
    const error = mapped(input);
    expect(error).toBeInstanceOf(kind);
    expect(error.detail).toBe(detail);
  });

  it("keeps an API error that is already the cause", () => {
    // Identity is compared with `toBe`, so wrapping or rebuilding the business error would fail
    // here.
    const business = new ApiBusinessException({ code: 7, msg: "m" });
    expect(mapTransportError(failure("unknown", "", business)).cause).toBe(business);
  });

  it("has no titles or messages while no language is available", () => {
    // With no language the title and the timeout detail are both null, and the generic fallback
    // text is missing too, so the message ends as an empty string.
    attachRootNavigatorContext(null);
    const error = mapped(failure("receiveTimeout"));
    expect(error.title).toBeNull();
    expect(apiErrorMessage(error)).toBe("");
  });
});

describe("business codes", () => {
  const answer = (data: unknown) => ({ status: 200, statusText: "OK", data });

  it.each([
    ["code 0", { code: 0 }],
    ["no code", { data: {} }],
    ["a body that is no object", [1]],
  ])("%s passes", (_name, body) => {
    expect(() => checkBusinessCode(answer(body), request)).not.toThrow();
  });

  it("a code that is no whole number is a type failure", () => {
    // The string "7" is not converted. The type error is thrown bare, not inside a
    // `TransportFailure`.
    expect(() => checkBusinessCode(answer({ code: "7" }), request)).toThrow(TypeError);
  });

  it("10001 is silent in the extractor, also as the cause of a transport failure", () => {
    // Declared outside the `try` so that a check that throws nothing leaves it undefined and fails
    // the `TransportFailure` assertion.
    let thrown: unknown;
    try {
      checkBusinessCode(answer({ code: 10001, toast: "t" }), request);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(TransportFailure);
    expect(errorMessageUnlessSilent(thrown)).toBeNull();
    // A code outside the silent list shows its toast alone, without title or code, and here the
    // exception is passed directly rather than as a cause.
    expect(errorMessageUnlessSilent(new ApiBusinessException({ code: 3, toast: "shown" }))).toBe("shown");
  });
});
