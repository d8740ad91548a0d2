import { vi } from "vitest";

/** jsdom has no pointer events; the browser's carry the pointer's id and kind. Call in `beforeAll`. */
export function installPointerEvents(): void {
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? "touch";
    }
  }
  vi.stubGlobal("PointerEvent", TestPointerEvent);
}
