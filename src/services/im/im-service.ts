/*
 * Keeps the IM session as one state number, moved by initialisation, login, logout and the SDK's
 * callbacks. initImService hands the SDK its callbacks together with the app id, and a refusal
 * sets a timer that runs it again with a newly read configuration. A successful login registers
 * push, then sets state and user id, then tells the listeners. A kick or an expired signature
 * resets the session without calling the SDK's logout.
 */
import type { ImSdk } from "#/platform/im-sdk/im-sdk";
import { registerPushAfterLogin, runPushSetup, unregisterPushAfterLogout } from "#/services/push/push-setup";
import { logImDebug, logImError } from "./im-log";
import { bump, imConnectionEpochAtom, imSelfInfoEpochAtom } from "./im-signals";

/** What the auth service hears of the IM session. */
export interface ImConnectionListener {
  onImLogin(): void;
  onImLogout(): void;
  onImKickedOut(): void;
}

/** The IM settings of the current environment, made by start-up. */
export interface ImConfig {
  readonly imAppId: string;
  readonly pushBusinessId: number;
  readonly pushConfigFile: string;
}

/**
 * The order of the numbers matters: a login waits while the state is below initialised, and other
 * code tests for initialised or above.
 */
export const imStates = { notInitialised: 0, initialising: 1, initialised: 2, loggedIn: 4 } as const;

const globalListenerName = "global_im_connect";

/**
 * Initialises the IM layer once per process, logs the signed-in user in and
 * out, and tells the connection listeners. A login that comes before the
 * layer is ready waits and runs right after initialisation.
 */
export class ImService {
  private readonly connectionListeners = new Map<string, ImConnectionListener>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  retryDelayMs = 3000;
  userId = "";
  state: number = imStates.notInitialised;
  private pendingUserId: string | null = null;
  private pendingUserSig: string | null = null;

  constructor(
    private readonly sdk: () => ImSdk,
    private readonly config: () => ImConfig,
  ) {}

  async initImService(): Promise<void> {
    const config = this.config();
    // Number() alone would let wrong texts through: "" becomes 0 and "0x10" becomes 16. A refused
    // id returns before the state changes and sets no retry.
    if (!/^\d+$/.test(config.imAppId)) {
      logImError(`IM app id is not a decimal integer: "${config.imAppId}"`);
      return;
    }
    this.state = imStates.initialising;
    const result = await this.sdk().initSDK(Number(config.imAppId), this.sdkListener());
    if (result.code !== 0) {
      logImDebug("初始化失败");
      this.state = imStates.notInitialised;
      // The state is checked again when the timer fires, so an initialisation that succeeded
      // meanwhile is not repeated.
      this.retryTimer = setTimeout(() => {
        if (this.state === imStates.notInitialised || this.state === imStates.initialising)
          void this.initImService();
      }, this.retryDelayMs);
    } else {
      this.state = imStates.initialised;
      logImDebug("初始化成功");
      if (this.retryTimer) clearTimeout(this.retryTimer);
      this.retryTimer = null;
      const userId = this.pendingUserId;
      const userSig = this.pendingUserSig;
      // Not awaited: initialisation resolves while this login may still be running.
      if (userId && userSig) void this.imLogin(userId, userSig);
    }
    runPushSetup(config.pushConfigFile);
  }

  async imLogin(userId: string, userSig: string): Promise<void> {
    if (this.state < imStates.initialised) {
      this.pendingUserId = userId;
      this.pendingUserSig = userSig;
      return;
    }
    const result = await this.sdk().login(userId, userSig);
    if (result.code !== 0) {
      this.state = imStates.initialised;
      logImError(`登录失败${userId} => ${result.desc}`);
      return;
    }
    registerPushAfterLogin(this.config().pushBusinessId);
    this.state = imStates.loggedIn;
    this.userId = userId;
    this.notifyConnectionListeners((listener) => listener.onImLogin());
    logImDebug(`登录成功${userId}`);
    this.pendingUserId = null;
    this.pendingUserSig = null;
  }

  async imLogout(): Promise<void> {
    // A sign-out before the layer was ready must not log the user in afterwards.
    this.pendingUserId = null;
    this.pendingUserSig = null;
    // Covers both a user who never logged in and a session already ended from outside.
    if (this.state === imStates.initialised) return;
    const result = await this.sdk().logout();
    if (result.code !== 0) return;
    unregisterPushAfterLogout();
    logImDebug("退出登录");
    this.state = imStates.initialised;
    // userId is still set while the listeners run and is cleared afterwards; after a kick it is
    // already empty.
    this.notifyConnectionListeners((listener) => listener.onImLogout());
    this.userId = "";
  }

  /**
   * The key is fixed, so there is one listener at a time and a new one replaces the old.
   */
  registerImConnectListener(listener: ImConnectionListener): void {
    this.connectionListeners.delete(globalListenerName);
    this.connectionListeners.set(globalListenerName, listener);
  }

  notifyConnectionListeners(call: (listener: ImConnectionListener) => void): void {
    // Loops over a copy, so a listener may register another during the call; a throw is logged and
    // the next listener still runs.
    for (const listener of [...this.connectionListeners.values()]) {
      try {
        call(listener);
      } catch (error) {
        logImError(`dispatch sdk method error. cause ${error}`);
      }
    }
  }

  /** The session ended from outside: the state drops before the listeners hear it, so their sign-out finds nothing to log out. */
  private endedFromOutside(): void {
    this.state = imStates.initialised;
    this.userId = "";
    this.notifyConnectionListeners((listener) => listener.onImKickedOut());
  }

  private sdkListener() {
    return {
      onConnecting: () => logImDebug("IM onConnecting"),
      onConnectSuccess: () => {
        logImDebug("IM onConnectSuccess");
        bump(imConnectionEpochAtom);
      },
      onConnectFailed: (_code: number, desc: string) => logImDebug(`IM connect failed. reason:${desc}`),
      onKickedOffline: () => this.endedFromOutside(),
      onUserSigExpired: () => this.endedFromOutside(),
      onSelfInfoUpdated: () => bump(imSelfInfoEpochAtom),
      onUserStatusChanged: () => {},
    };
  }
}
