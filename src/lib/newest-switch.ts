/**
 * An on/off switch whose requests may overlap (follow, block, ban, manager):
 * the screen flips at once and the server is asked afterwards. A tap in the
 * direction already being asked sends nothing more; a tap the other way
 * sends at once; and only the newest request's answer counts, so an old
 * answer that arrives late never takes back a later tap.
 */

/** What became of one tap: sent and answered yes or no, overtaken by a later request, or not sent at all. */
export type SwitchOutcome = "accepted" | "refused" | "overtaken" | "repeat";

export class NewestSwitch {
  /** The direction of the newest request still awaited; null when none is. */
  private awaited: boolean | null = null;
  /** Counts the requests sent; an answer counts only while its number is the newest. */
  private sequence = 0;

  /**
   * Asks for `on` through `send` (which answers whether the server took it),
   * unless the newest awaited request already asks for it. A send that
   * throws counts as refused.
   */
  async request(on: boolean, send: (on: boolean) => Promise<boolean>): Promise<SwitchOutcome> {
    if (this.awaited === on) return "repeat";
    this.awaited = on;
    this.sequence += 1;
    const mine = this.sequence;
    let accepted: boolean;
    try {
      accepted = await send(on);
    } catch {
      accepted = false;
    }
    if (mine !== this.sequence) return "overtaken";
    this.awaited = null;
    return accepted ? "accepted" : "refused";
  }
}
