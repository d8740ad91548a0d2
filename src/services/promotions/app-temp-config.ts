import { atom } from "jotai";

/** Settings of this run only, kept in memory: a closed pendant keeps every pendant away until the app starts again. */
export interface AppTempConfig {
  readonly isPendantVisible: boolean;
}

export const appTempConfigProvider = atom<AppTempConfig>({ isPendantVisible: true });

/** Only the pendant switch, so its readers change only when it does. */
export const isPendantVisibleAtom = atom((get) => get(appTempConfigProvider).isPendantVisible);
