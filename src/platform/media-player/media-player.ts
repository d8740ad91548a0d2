import { recordPlatformCall } from "#/platform/call-log";

/** The media player library; the browser's media elements need no set-up. */
export const mediaPlayer = {
  async init(): Promise<void> {
    recordPlatformCall("media-player", "init");
  },
};
