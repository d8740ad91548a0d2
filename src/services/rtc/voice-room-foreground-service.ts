/**
 * Keeps the app running while the user is in a voice room: a foreground
 * service with a quiet ongoing notification, switched on while the room has
 * its session and off when it goes. The texts are those of the language of
 * the moment.
 */
import { localText, tri } from "#/l10n/app-language";
import { isReleaseBuild } from "#/lib/build-flags";
import { SerialLock } from "#/lib/serial-lock";
import { foregroundService } from "#/platform/keep-alive/foreground-service";
import { startCallback } from "./foreground-task-handler";

const voiceRoomServiceTexts = {
  channelName: tri("语音房服务", "語音房服務", "Voice Room Service"),
  channelDescription: tri(
    "保持语音房后台运行",
    "保持語音房後台運行",
    "Keep voice room running in background",
  ),
  notificationTitle: tri("语音房运行中", "語音房運行中", "Voice room active"),
  notificationText: tri("正在后台通话...", "正在後台通話...", "In call in background..."),
};

const voiceRoomChannelId = "voice_room_channel";

/** Configures the service once, before any start. */
export function configureVoiceRoomForegroundService(): void {
  foregroundService().init({
    channelId: voiceRoomChannelId,
    channelName: localText(voiceRoomServiceTexts.channelName),
    channelDescription: localText(voiceRoomServiceTexts.channelDescription),
    channelImportance: 2,
    priority: -1,
    enableVibration: false,
    playSound: false,
    showWhen: false,
    showBadge: false,
    onlyAlertOnce: false,
    visibility: 1,
    iosShowNotification: false,
    iosPlaySound: false,
    repeatIntervalMs: isReleaseBuild ? null : 10_000,
    autoRunOnBoot: false,
    autoRunOnMyPackageReplaced: false,
    allowWakeLock: true,
    allowWifiLock: true,
    allowAutoRestart: true,
  });
}

/**
 * Starts and stops run one after the other: a leave that comes while the
 * start still waits for the notification permission stops the service once
 * it has started, instead of finding nothing to stop and leaving it on.
 */
const turns = new SerialLock();

/** Starts the service unless it runs; a refused notification permission does not hold it back. */
export function startVoiceRoomForegroundService(): Promise<void> {
  return turns.run(async () => {
    const service = foregroundService();
    if ((await service.checkNotificationPermission()) !== "granted")
      await service.requestNotificationPermission();
    if (await service.isRunningService()) return;
    await service.startService({
      notificationTitle: localText(voiceRoomServiceTexts.notificationTitle),
      notificationText: localText(voiceRoomServiceTexts.notificationText),
      callback: startCallback,
    });
  });
}

export function stopVoiceRoomForegroundService(): Promise<void> {
  return turns.run(async () => {
    const service = foregroundService();
    if (await service.isRunningService()) await service.stopService();
  });
}
