// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import {
  type ManualPermissions,
  manualPermissions,
  replacePermissionFacility,
} from "#/platform/permissions/runtime-permissions";
import { type ManualMicrophone, manualMicrophone } from "#/platform/voice-recorder/manual-microphone";
import { replaceMicrophone } from "#/platform/voice-recorder/microphone";
import { closeAllDialogsForTest, DialogHost } from "#/views/dialog/dialog-host";
import { pressDialogButton } from "#/views/dialog/testing/dialogs-on-screen";
import { designUnit } from "#/views/small/design-unit";
import { installPointerEvents } from "../../../test/pointer-events";
import { MediaVoiceRecordButton } from "./MediaVoiceRecordButton";

beforeAll(installPointerEvents);

let microphone: ManualMicrophone;
let permissions: ManualPermissions;
/**
 * The address and whole seconds of each delivered clip, in order of arrival.
 */
let clips: [string, number][];

// The fakes go in before the render, so the button never meets the real clock, microphone or
// permissions. Permission starts as granted; a test may still change it afterwards, because the
// button asks on every press.
beforeEach(() => {
  vi.useFakeTimers();
  microphone = manualMicrophone();
  replaceMicrophone(microphone);
  permissions = manualPermissions("granted");
  replacePermissionFacility(permissions);
  attachRootNavigatorContext({ mounted: true, language: "zh" });
  clips = [];
  render(
    <Provider store={rootStore}>
      <MediaVoiceRecordButton onRecorded={(path, seconds) => clips.push([path, seconds])} />
      <DialogHost />
    </Provider>,
  );
});

// The fakes, the open dialogs and the toast live outside the component, so unmounting alone would
// leave them for the next test.
afterEach(() => {
  closeAllDialogsForTest();
  cleanup();
  vi.useRealTimers();
  replaceMicrophone(null);
  replacePermissionFacility(null);
  attachRootNavigatorContext(null);
  rootStore.set(currentToastAtom, null);
});

const button = () => screen.getByTestId("voice-record-button");
const label = () => screen.getByRole("status").textContent;
/** A finger `units` design units above where it went down. */
const above = (units: number) => 500 - units * designUnit();
/**
 * Advancing by 0 ms lets pending promises settle: the button awaits the permission answer before
 * it starts recording. The fixed pointer id ties moves and releases to the press, as the button
 * ignores other pointers.
 */
const touch = (type: "pointerDown" | "pointerMove" | "pointerUp", clientY: number) =>
  act(async () => {
    fireEvent[type](button(), { pointerId: 7, pointerType: "touch", clientY });
    await vi.advanceTimersByTimeAsync(0);
  });
const hold = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("hold to talk", () => {
  it("holding records with the seconds shown, and releasing delivers the clip", async () => {
    expect(label()).toBe("按住说话");
    await touch("pointerDown", 500);
    // 2300 ms is cut to whole seconds, so both the label and the clip say 2.
    await hold(2300);
    expect(label()).toBe("上划取消2″");
    await touch("pointerUp", 500);
    expect(clips).toEqual([[expect.stringMatching(/^blob:/), 2]]);
    expect(label()).toBe("按住说话");
  });

  it("sliding up beyond 50 shows the cancel hint and a release there sends nothing; sliding back sends", async () => {
    await touch("pointerDown", 500);
    await hold(1000);
    // The zone begins strictly beyond 50 units: 51 cancels, while exactly 50, tried below, still
    // sends.
    await touch("pointerMove", above(51));
    expect([label(), document.querySelector("[data-cancel-zone]")?.getAttribute("data-cancel-zone")]).toEqual(
      ["松开手指，取消发送1″", "in"],
    );
    await touch("pointerUp", above(51));
    expect(clips).toEqual([]);

    await touch("pointerDown", 500);
    await hold(1000);
    // This goes well into the zone first, so the next move tests coming back out.
    await touch("pointerMove", above(80));
    await touch("pointerMove", above(50));
    expect(label()).toBe("上划取消1″");
    await touch("pointerUp", above(50));
    // A single entry shows that the cancelled first press added nothing.
    expect(clips.map(([, seconds]) => seconds)).toEqual([1]);
  });

  it("a finger lifted before the microphone answer records nothing, even when the answer is yes", async () => {
    permissions.set("microphone", "denied");
    await touch("pointerDown", 500);
    // The release clears the current press while the permission question is still open, so the
    // later yes finds no matching press and starts nothing.
    await touch("pointerUp", 500);
    await pressDialogButton("去授权");
    // Half a second gives a recording started by mistake time to show up.
    await hold(500);
    expect([permissions.requests, microphone.isOpen, clips]).toEqual([1, false, []]);
    expect(label()).toBe("按住说话");
  });

  it("refusing the microphone shows why nothing was recorded", async () => {
    permissions.set("microphone", "denied");
    await touch("pointerDown", 500);
    // The refusal arrives with the finger still down; recording never began, so the release below
    // has nothing to stop.
    await pressDialogButton("取消");
    await touch("pointerUp", 500);
    expect(rootStore.get(currentToastAtom)?.text).toBe("您拒绝了麦克风权限，无法录音");
    expect([microphone.isOpen, clips]).toEqual([false, []]);
  });
});
