/**
 * Runtime permissions of the device: read a permission's state, ask the
 * system for it, open the app's page of the system settings. A browser
 * that blocked a permission asks no more, which is a phone's "denied for
 * good"; one that may still ask reads as "denied".
 */
import { recordPlatformCall } from "#/platform/call-log";

/** The permissions the app asks for, with their numbers in the phone's permission interface. */
export const runtimePermissionNumbers = { locationWhenInUse: 5, microphone: 7, notification: 17 } as const;
export type RuntimePermission = keyof typeof runtimePermissionNumbers;

export type PermissionState = "granted" | "denied" | "permanentlyDenied";

export interface PermissionFacility {
  status(permission: RuntimePermission): Promise<PermissionState>;
  /** Shows the system's request (when the system still asks) and answers the state after it. */
  request(permission: RuntimePermission): Promise<PermissionState>;
  /** Opens the app's page of the system settings; false when the host has none. */
  openAppSettings(): Promise<boolean>;
}

const browserStates: Record<string, PermissionState> = {
  granted: "granted",
  prompt: "denied",
  denied: "permanentlyDenied",
};

const browserNames: Record<RuntimePermission, PermissionName> = {
  locationWhenInUse: "geolocation",
  microphone: "microphone",
  notification: "notifications",
};

/** Asks the browser in the way each permission is asked for; fails when it was refused. */
async function askBrowser(nav: Navigator, permission: RuntimePermission): Promise<void> {
  switch (permission) {
    case "microphone": {
      const stream = await nav.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    case "notification":
      if ((await Notification.requestPermission()) !== "granted") throw new Error("notifications refused");
      return;
    case "locationWhenInUse":
      await new Promise((resolve, reject) => nav.geolocation.getCurrentPosition(resolve, reject));
  }
}

export function browserPermissions(nav: Navigator): PermissionFacility {
  const status = async (permission: RuntimePermission): Promise<PermissionState> => {
    try {
      const answer = await nav.permissions.query({ name: browserNames[permission] });
      return browserStates[answer.state] ?? "denied";
    } catch {
      // A browser that cannot tell may still ask.
      return "denied";
    }
  };
  return {
    status,
    async request(permission) {
      try {
        await askBrowser(nav, permission);
        return "granted";
      } catch {
        // A refusal: the state tells whether the browser will ask again.
        return status(permission);
      }
    },
    async openAppSettings() {
      // The browser has no settings page of the app; the Android shell opens its own.
      recordPlatformCall("permissions", "openAppSettings");
      return false;
    },
  };
}

/** A facility whose states and answers are set by hand: for hosts without a permission system. */
export interface ManualPermissions extends PermissionFacility {
  set(permission: RuntimePermission, state: PermissionState): void;
  /** The state a request ends in, and how long the system takes to answer. */
  answerRequests(state: PermissionState, afterMs?: number): void;
  readonly requests: number;
  readonly settingsOpened: number;
}

export function manualPermissions(initial: PermissionState = "granted"): ManualPermissions {
  const states = new Map<RuntimePermission, PermissionState>();
  let answer: PermissionState = "granted";
  let answerMs = 0;
  let requests = 0;
  let settingsOpened = 0;
  return {
    async status(permission) {
      return states.get(permission) ?? initial;
    },
    async request(permission) {
      requests++;
      await new Promise((resolve) => setTimeout(resolve, answerMs));
      states.set(permission, answer);
      return answer;
    },
    async openAppSettings() {
      settingsOpened++;
      return true;
    },
    set(permission, state) {
      states.set(permission, state);
    },
    answerRequests(state, afterMs = 0) {
      answer = state;
      answerMs = afterMs;
    },
    get requests() {
      return requests;
    },
    get settingsOpened() {
      return settingsOpened;
    },
  };
}

let shared: PermissionFacility | null = null;

/** The process-wide facility; a host without a browser gets one that grants everything. */
export function permissionFacility(): PermissionFacility {
  shared ??=
    typeof navigator !== "undefined" && navigator.permissions
      ? browserPermissions(navigator)
      : manualPermissions();
  return shared;
}

/** Puts a stand-in in place of the device facility (Node tests); null goes back to the default. */
export function replacePermissionFacility(facility: PermissionFacility | null): void {
  shared = facility;
}
