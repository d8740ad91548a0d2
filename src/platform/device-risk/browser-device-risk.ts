import type { DeviceRiskCallback, DeviceRiskOptions, DeviceRiskSdk } from "./device-risk-sdk";

/**
 * How the browser stand-in answers: "success" calls back with the server id;
 * "error" calls back an error (and, with `fallbackId`, the synchronous id is
 * that); "silent" accepts "create" and never calls back; "refuse" answers
 * false; "throw" fails the call.
 */
export interface BrowserDeviceRiskBehaviour {
  mode: "success" | "error" | "silent" | "refuse" | "throw";
  serverId?: string;
  errorCode?: number;
  fallbackId?: string;
}

export interface BrowserDeviceRiskSdk extends DeviceRiskSdk {
  behave(behaviour: BrowserDeviceRiskBehaviour): void;
  readonly createdWith: readonly DeviceRiskOptions[];
}

export function browserDeviceRiskSdk(
  initial: BrowserDeviceRiskBehaviour = { mode: "success", serverId: "BSM-web-device" },
): BrowserDeviceRiskSdk {
  let behaviour = initial;
  let callback: DeviceRiskCallback = () => {};
  const createdWith: DeviceRiskOptions[] = [];
  return {
    createdWith,
    behave(next) {
      behaviour = next;
    },
    setCallbackHandler(handler) {
      callback = handler;
    },
    async create(options) {
      createdWith.push(options);
      const { mode } = behaviour;
      if (mode === "throw") throw new Error("device-risk SDK unavailable");
      if (mode === "refuse") return false;
      // The answer comes just after "create" is accepted, as from an SDK that has it at hand. A timer
      // would put it a task later, behind whatever the page runs meanwhile, and the start awaits it.
      if (mode === "success")
        queueMicrotask(() => callback("onSuccess", { serverId: behaviour.serverId ?? "BSM-web-device" }));
      if (mode === "error")
        queueMicrotask(() => callback("onError", { errorCode: behaviour.errorCode ?? -1 }));
      return true;
    },
    getSDKVersion: async () => "web-1.0.0",
    getDeviceId: () => (behaviour.mode === "error" ? (behaviour.fallbackId ?? null) : null),
  };
}

let shared: DeviceRiskSdk | null = null;

export function deviceRiskSdk(): DeviceRiskSdk {
  shared ??= browserDeviceRiskSdk();
  return shared;
}

/** Installs another implementation (a native bridge, or a stand-in set up by a test). */
export function replaceDeviceRiskSdk(sdk: DeviceRiskSdk | null): void {
  shared = sdk;
}
