import axios, { type AxiosAdapter, type AxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { apiClient } from "./api-client";
import { requestPost, sendGetRequest } from "./request-helpers";

serveTestApp();
const echoPath = "/api/dev/v1/echo";

/** The requests handed to the network so far; each still goes over real HTTP to the test backend. */
let handedOver: string[];
/** The client's own adapter setting, put back after each case. */
let ownAdapter: AxiosRequestConfig["adapter"];

beforeEach(() => {
  handedOver = [];
  ownAdapter = apiClient().main.defaults.adapter;
  const http = axios.getAdapter("http");
  const counting: AxiosAdapter = (config) => {
    handedOver.push(config.url ?? "");
    return http(config);
  };
  apiClient().main.defaults.adapter = counting;
});
afterEach(() => {
  apiClient().main.defaults.adapter = ownAdapter;
});

describe("when a request leaves", () => {
  it("is signed and handed to the network in the call that makes it, then answered", async () => {
    const answer = sendGetRequest(apiClient().main, echoPath, { q: "a b" });
    // Before the caller's next step: nothing else the page does in between holds it back.
    expect(handedOver).toEqual([`${echoPath}?q=a%20b`]);
    const { data } = await answer;
    expect(data.data.query).toEqual({ q: "a b" });
  });

  it("one with an encrypted body first waits for the body cipher, then leaves and is read", async () => {
    const answer = requestPost(apiClient().main, echoPath, { secret: "message" }, { encryptBody: true });
    const { data } = await answer;
    expect(handedOver).toEqual([echoPath]);
    expect(data.data.body).toEqual({ secret: "message" });
  });
});
