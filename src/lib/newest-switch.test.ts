/*
 * Checks which outcome each tap on a NewestSwitch gets when its requests overlap. `scripted`
 * records each send in `sent` and leaves its promise open, so a test makes its taps first, then
 * answers them in an order of its choosing and awaits the outcomes.
 */
import { describe, expect, it } from "vitest";
import { NewestSwitch, type SwitchOutcome } from "./newest-switch";

/** A switch whose sends the test answers one by one. */
function scripted() {
  const sent: { on: boolean; answer: (accepted: boolean | Error) => void }[] = [];
  const toggle = new NewestSwitch();
  const tap = (on: boolean): Promise<SwitchOutcome> =>
    toggle.request(
      on,
      (value) =>
        new Promise<boolean>((resolve, reject) => {
          sent.push({ on: value, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
        }),
    );
  return { sent, tap };
}

describe("a switch whose requests overlap", () => {
  it.each([
    { taps: [true, true], sent: [true], outcomes: ["accepted", "repeat"] },
    { taps: [true, false], sent: [true, false], outcomes: ["overtaken", "accepted"] },
    // The old protocol took the first answer as the third tap's: only the newest counts.
    {
      taps: [true, false, true],
      sent: [true, false, true],
      outcomes: ["overtaken", "overtaken", "accepted"],
    },
  ])("taps $taps send $sent", async ({ taps, sent: wanted, outcomes }) => {
    const { sent, tap } = scripted();
    const results = taps.map(tap);
    // `request` runs up to its `await` within the tap's own call, so the sends are already
    // recorded here, before an answer is given.
    expect(sent.map((s) => s.on)).toEqual(wanted);
    for (const request of sent) request.answer(true);
    expect(await Promise.all(results)).toEqual(outcomes);
  });

  it("reports a refusal of the newest request only, whatever order the answers come in", async () => {
    const { sent, tap } = scripted();
    const first = tap(true);
    const second = tap(false);
    const third = tap(true);
    // Request 3 is the newest, so its no counts while 1 and 2 are still open; their later no and
    // error both end as overtaken.
    sent[2]?.answer(false);
    expect(await third).toBe("refused");
    sent[0]?.answer(false);
    sent[1]?.answer(new Error("offline"));
    expect(await Promise.all([first, second])).toEqual(["overtaken", "overtaken"]);
  });

  it("counts a send that throws as refused and is free for the same direction again", async () => {
    const { sent, tap } = scripted();
    const first = tap(true);
    sent[0]?.answer(new Error("offline"));
    expect(await first).toBe("refused");
    // Not awaited, since this send is never answered and its promise stays pending.
    void tap(true);
    expect(sent).toHaveLength(2);
  });
});
