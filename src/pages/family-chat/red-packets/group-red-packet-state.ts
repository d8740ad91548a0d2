import { asyncValueAtom } from "#/lib/async-state";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";
import { fetchGroupRedPacketConfig } from "./group-red-packet-api";

/** A family's send sheet configuration, loaded when the sheet first shows and dropped with it. */
export const groupRedPacketConfigProvider = autoDisposeFamily(
  (groupId: number) =>
    asyncValueAtom(() => fetchGroupRedPacketConfig(groupId), { loadOnFirstWatch: true }).state,
);
