import { recordPlatformCall } from "#/platform/call-log";

/** The photo-library picker; the browser's file chooser asks no permission of its own. */
export const photoPicker = {
  async skipPermissionCheck(): Promise<void> {
    recordPlatformCall("photo-picker", "skipPermissionCheck");
  },
};
