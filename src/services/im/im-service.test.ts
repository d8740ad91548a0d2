/*
 * Drives ImService through its login states with SDK clients connected to a test backend. Each
 * test builds its own service through serviceWith, which also registers a listener that records
 * what the service announces. Where the service starts work without awaiting it, as with a waiting
 * login or a retry, the tests poll the state. Spies on the SDK show which calls reach the layer.
 */
import { describe, expect, it, vi } from "vitest";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { nodeImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { imTokenOf } from "../../../server/testing/im-login";
import { serveTestBackend } from "../../../server/testing/test-backend";
import { type ImConfig, ImService, imStates } from "./im-service";

const backend = serveTestBackend();

const config: ImConfig = { imAppId: "1", pushBusinessId: 5, pushConfigFile: "timpush-configs-dev.json" };
const token = (userId: number) => imTokenOf(backend().ctx, userId);

/**
 * Successive reads of the configuration walk through `configs` and then stay on the last one. With
 * two entries the first initialisation gets configs[0] and its retry configs[1]; a successful
 * login reads the configuration too.
 */
function serviceWith(sdk: SocketImSdk, configs: ImConfig[] = [config]) {
  let call = 0;
  const service = new ImService(
    () => sdk,
    () => configs[Math.min(call++, configs.length - 1)] as ImConfig,
  );
  const heard: string[] = [];
  service.registerImConnectListener({
    onImLogin: () => heard.push("login"),
    onImLogout: () => heard.push("logout"),
    onImKickedOut: () => {
      heard.push("kicked");
      // Signs out in answer to the kick, so the kick test can show that this nested call stops
      // before the SDK.
      void service.imLogout();
    },
  });
  return { service, heard };
}

describe("IM service login states", () => {
  it("keeps a login that comes before initialisation and runs it once right after", async () => {
    const sdk = nodeImSdk(backend().url);
    const login = vi.spyOn(sdk, "login");
    const { service, heard } = serviceWith(sdk);
    await service.imLogin("100001", token(100001));
    expect(service.state).toBe(imStates.notInitialised);
    expect(login).not.toHaveBeenCalled();
    await service.initImService();
    // initImService does not await the waiting login, so the state may still be initialised when
    // it returns.
    await expect.poll(() => service.state).toBe(imStates.loggedIn);
    expect(login).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(["login"]);
    expect(service.userId).toBe("100001");
    await service.imLogout();
    expect([service.state, service.userId, heard.at(-1)]).toEqual([imStates.initialised, "", "logout"]);
  });

  it("retries a failed initialisation after its delay, then logs in the waiting user", async () => {
    const sdk = nodeImSdk(backend().url);
    // App id 0 is refused by the layer; the retry reads the configuration again.
    const { service } = serviceWith(sdk, [{ ...config, imAppId: "0" }, config]);
    expect(service.retryDelayMs).toBe(3000);
    // Set before the start because the delay is read at the moment the failure sets the timer.
    service.retryDelayMs = 30;
    // "0" passes the service's own check for decimal digits, so the refusal comes from initSDK and
    // takes the retry path.
    await service.initImService();
    expect(service.state).toBe(imStates.notInitialised);
    await service.imLogin("100002", token(100002));
    await expect.poll(() => service.state).toBe(imStates.loggedIn);
    await service.imLogout();
  });

  it("a kick signs the user out without a second logout reaching the layer", async () => {
    const sdk = nodeImSdk(backend().url);
    const logout = vi.spyOn(sdk, "logout");
    const { service, heard } = serviceWith(sdk);
    await service.initImService();
    await service.imLogin("100003", token(100003));
    // A second client logging in as the same user is what makes the backend kick the first.
    const other = nodeImSdk(backend().url);
    await other.initSDK(1, {});
    await other.login("100003", token(100003));
    await expect.poll(() => heard).toContain("kicked");
    expect([service.state, service.userId]).toEqual([imStates.initialised, ""]);
    expect(logout).not.toHaveBeenCalled();
    await other.logout();
  });

  it("a failed login leaves the service initialised and tells nobody", async () => {
    const { service, heard } = serviceWith(nodeImSdk(backend().url));
    await service.initImService();
    await service.imLogin("100004", "100004.1.forged");
    expect(service.state).toBe(imStates.initialised);
    // Listeners hear of a login only after the SDK answers with code 0.
    expect(heard).toEqual([]);
  });

  it("a sign-out before initialisation drops the waiting login", async () => {
    const { service } = serviceWith(nodeImSdk(backend().url));
    await service.imLogin("100005", token(100005));
    await service.imLogout();
    await service.initImService();
    expect(service.state).toBe(imStates.initialised);
  });

  it("a second listener under the global name replaces the first", async () => {
    const sdk = nodeImSdk(backend().url);
    const { service, heard } = serviceWith(sdk);
    const second: string[] = [];
    service.registerImConnectListener({
      onImLogin: () => second.push("login"),
      onImLogout: () => {},
      onImKickedOut: () => {},
    });
    await service.initImService();
    await service.imLogin("100001", token(100001));
    // serviceWith has already registered the first listener, so its empty list shows that it was
    // replaced, not joined.
    expect([heard, second]).toEqual([[], ["login"]]);
    await service.imLogout();
  });
});
