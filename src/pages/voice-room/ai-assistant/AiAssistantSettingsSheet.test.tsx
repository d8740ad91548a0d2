// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { voicePlayingKeyAtom } from "#/services/media/voice-player";
import { AiAssistantSettingsSheet } from "./AiAssistantSettingsSheet";
import { personaVoiceKey } from "./AiPersonaVoicePreview";
import { GetAiAssistantSettingsResponse } from "./ai-assistant-api";

const persona = (id: number, gender: number, sample = "") => ({
  id,
  gender,
  persona_name: `persona ${id}`,
  persona_description: "about",
  persona_voice_sample_url: sample,
  avatar_url: "",
});

/**
 * Two personas have gender 2 and one has gender 1, so the gender filter gives a different list for
 * each button, and the chosen id decides which one the sheet opens on.
 */
const answer = (personaId: number) =>
  GetAiAssistantSettingsResponse.fromJson({
    enable_public_chat: true,
    persona_id: personaId,
    persona_list: [persona(1, 2), persona(2, 2), persona(3, 1)],
  });

/**
 * Null settings stand for a load that brought nothing, and saveAnswer is what the save reports
 * back. The sheet shares rootStore, so toasts and the playing voice can be read from outside it.
 */
function sheet(settings: GetAiAssistantSettingsResponse | null, saveAnswer = true) {
  const saved: [boolean, number][] = [];
  let closed = 0;
  const view = render(
    <Provider store={rootStore}>
      <AiAssistantSettingsSheet
        fetchSettings={async () => settings}
        saveSettings={async (enable, id) => {
          saved.push([enable, id]);
          return saveAnswer;
        }}
        close={() => closed++}
      />
    </Provider>,
  );
  // closed is a function because returning the number itself would fix it at 0.
  return { view, saved, closed: () => closed };
}

/**
 * The zero timer fires after the pending promise callbacks, so a fetch or save has finished, and
 * act applies the resulting renders before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const personasShown = () => screen.queryAllByText(/^persona \d$/).map((node) => node.textContent);

afterEach(() => {
  // Unmounting comes first, then the shared atoms are reset, since rootStore outlives each render
  // and would carry a toast or playing key into the next test.
  cleanup();
  rootStore.set(currentToastAtom, null);
  rootStore.set(voicePlayingKeyAtom, null);
});

describe("the AI assistant settings sheet", () => {
  it("opens on the gender of the chosen persona and lists only personas of the chosen gender", async () => {
    sheet(answer(3));
    await settle();
    expect(screen.getByRole("button", { name: "男生" }).getAttribute("aria-pressed")).toBe("true");
    expect(personasShown()).toEqual(["persona 3"]);
    expect(screen.getByRole("switch")).toHaveProperty("checked", true);
    // No settling is needed after this click: the personas are already loaded and are only
    // filtered again.
    fireEvent.click(screen.getByRole("button", { name: "女生" }));
    expect(personasShown()).toEqual(["persona 1", "persona 2"]);
  });

  it("shows no personas and the switch off when the settings do not load, and saving then does nothing", async () => {
    const { saved } = sheet(null);
    await settle();
    expect(screen.getByText("暂时没有人设")).toBeTruthy();
    expect(screen.getByRole("switch")).toHaveProperty("checked", false);
    fireEvent.click(screen.getByRole("button", { name: "保存设置" }));
    await settle();
    expect(saved).toEqual([]);
  });

  it("saves the chosen persona and switch, then toasts and closes", async () => {
    const { saved, closed } = sheet(answer(1));
    await settle();
    fireEvent.click(screen.getByText("persona 2"));
    // The sheet opened with persona 1 and the switch on, so this click turns it off and the save
    // receives false and 2.
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(screen.getByRole("button", { name: "保存设置" }));
    await settle();
    expect(saved).toEqual([[false, 2]]);
    expect(rootStore.get(currentToastAtom)?.text).toBe("保存成功");
    expect(closed()).toBe(1);
  });

  it("stays open without a message of its own when saving fails", async () => {
    const { saved, closed } = sheet(answer(1), false);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "保存设置" }));
    await settle();
    expect(saved).toEqual([[true, 1]]);
    expect(closed()).toBe(0);
    // A save answered with false leaves the toast to others; the sheet neither reports it nor
    // closes.
    expect(rootStore.get(currentToastAtom)).toBeNull();
  });

  it("previews nothing for a persona without a sample, and stops the voice when it closes", async () => {
    const { view } = sheet(answer(1));
    await settle();
    // Persona 1 is chosen, so the gender 2 list shows and the buttons follow its order: index 0 is
    // persona 1, index 1 is persona 2.
    fireEvent.click(screen.getAllByRole("button", { name: "试听" })[0] as HTMLElement);
    expect(rootStore.get(voicePlayingKeyAtom)).toBeNull();
    // Playback is imitated by setting the shared key, so no audio is needed; act lets the button
    // render its playing mark.
    act(() => rootStore.set(voicePlayingKeyAtom, personaVoiceKey(2)));
    expect(screen.getAllByRole("button", { name: "试听" })[1]?.getAttribute("data-playing")).toBe("true");
    view.unmount();
    expect(rootStore.get(voicePlayingKeyAtom)).toBeNull();
  });
});
