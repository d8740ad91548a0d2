import { recordPlatformCall } from "#/platform/call-log";

/** The outside share SDK; the browser records what it is told. */
export const shareSdk = {
  async grantPrivacy(granted: boolean): Promise<boolean> {
    recordPlatformCall("share-sdk", "grantPrivacy", { granted });
    return true;
  },
};
