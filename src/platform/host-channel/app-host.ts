/**
 * The app's own host channel: store flavour, native SDK options, sending the
 * app to the background and the store review. Failures become neutral answers.
 */
import { logDebug } from "#/lib/logging";
import { HostPlatformError, invokeHostMethod } from "./host-channel";

export async function initNativeSdk(options: Record<string, unknown>): Promise<boolean> {
  try {
    return (await invokeHostMethod<unknown>("app_host", "initSdk", options)) === true;
  } catch (error) {
    if (error instanceof TypeError || error instanceof RangeError) throw error;
    logDebug(`initSdk failed: ${error}`);
    return false;
  }
}

export async function backToDesktop(): Promise<boolean> {
  try {
    const answer = await invokeHostMethod<unknown>("app_host", "backDesktop");
    if (answer === true) console.debug("返回到桌面");
    return answer === true;
  } catch (error) {
    if (!(error instanceof HostPlatformError)) throw error;
    console.debug(`通信失败(设置回退到安卓手机桌面:设置失败), error: ${error.message}`);
    return false;
  }
}

/** Asks the host app for its own store review; a host that cannot only says so in the debug log. */
export async function requestHostReview(): Promise<void> {
  try {
    await invokeHostMethod("app_host", "reviewApp");
  } catch (error) {
    if (!(error instanceof HostPlatformError)) throw error;
    console.debug(`error: ${error.message}`);
  }
}

/** Asks the host for the captured-audio frame format the audio engine hands to mini games; false when it cannot. */
export async function setCapturedAudioFrameCallbackFormat(): Promise<boolean> {
  try {
    return (await invokeHostMethod<unknown>("app_host", "setCapturedAudioFrameCallbackFormat")) === true;
  } catch (error) {
    if (!(error instanceof HostPlatformError)) throw error;
    logDebug(`error: ${error.message}`);
    return false;
  }
}
