/**
 * The carrier one-tap login facility as the app uses it: it draws its own
 * authorisation page from the configuration the app hands over, shows the
 * phone's own number and answers a token map ("status" 200 with "authcode",
 * "token" and "process_id", otherwise "errorCode").
 */
import { buildSetting } from "#/lib/build-flags";
import { devOneTapLoginClient } from "./dev-one-tap-login";

export interface OneTapTerm {
  title: string;
  url: string;
}

export interface OneTapBox {
  width: number;
  height: number;
  y: number;
}

/** How the authorisation page looks; sizes are screen points, y measured below the status bar. */
export interface OneTapAuthPageConfig {
  backgroundImage: string;
  logo: { image: string } & OneTapBox;
  number: { color: string; fontSize: number } & OneTapBox;
  loginButton: {
    backgroundImage: string;
    cornerRadius: number;
    text: string;
    textColor: string;
    fontSize: number;
  } & OneTapBox;
  slogan: { color: string; fontSize: number } & OneTapBox;
  switchButton: { text: string; color: string; fontSize: number } & OneTapBox;
  agreementBox: {
    size: number;
    uncheckedImage: string;
    checkedImage: string;
    checked: boolean;
    shakeWhenUnchecked: boolean;
  };
  terms: {
    items: OneTapTerm[];
    bookTitleMarks: boolean;
    before: string;
    between: string;
    separator: string;
    after: string;
    textColor: string;
    termColor: string;
  };
}

export type OneTapTokenResult = Readonly<Record<string, unknown>>;
export type OneTapEvent = "authButtonClick" | "switchButtonClick";

export interface OneTapLoginClient {
  init(appId: string): Promise<void>;
  setLogging(enabled: boolean): void;
  isAvailable(): Promise<boolean>;
  renewPrefetch(): Promise<void>;
  deletePrefetchCache(): Promise<void>;
  requestToken(config: OneTapAuthPageConfig): Promise<OneTapTokenResult>;
  /** Does nothing when the page is not open. */
  closeAuthPage(): Promise<void>;
  onEvent(listener: (event: OneTapEvent) => void): () => void;
}

/** The one-tap application id of an environment, a build setting. */
export function oneTapAppId(production: boolean): string {
  return buildSetting(
    production ? import.meta.env.VITE_PRODUCTION_ONE_TAP_APP_ID : import.meta.env.VITE_DEVELOP_ONE_TAP_APP_ID,
  );
}

let factory: () => OneTapLoginClient = devOneTapLoginClient;

/** A new connection to the facility (each login page makes its own). */
export function createOneTapLoginClient(): OneTapLoginClient {
  return factory();
}

/** A native shell (or a test) puts its own facility in place. */
export function setOneTapLoginFactory(next: () => OneTapLoginClient): void {
  factory = next;
}
