/**
 * A backend on loopback for the IM load benchmarks, with `userCount` extra
 * users from `firstId` on and bare IM sockets logged in as any of them (the
 * lightest client there is, so the figures are the server's). Its database
 * is in memory, or with `onFile` in a file of a folder of its own, as the
 * server keeps it (each commit a sync to disk).
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setLogPrinting } from "#/lib/logging";
import { createBackend } from "../../server/app";
import { openDatabase } from "../../server/db/database";
import { generateSigningKeys } from "../../server/keys";
import { addUsers } from "../../server/testing/im-fixtures";
import { imTokenOf } from "../../server/testing/im-login";
import { loggedInRawIm, type RawImSocket } from "../../server/testing/raw-im";

export async function imBenchBackend(userCount: number, firstId = 300001, onFile = false) {
  setLogPrinting(false);
  const folder = onFile ? mkdtempSync(join(tmpdir(), "im-bench-")) : null;
  const db = openDatabase(folder ? join(folder, "app.db") : ":memory:");
  const backend = await createBackend({ db, keys: generateSigningKeys(), config: { devTools: true } });
  const url = await backend.app.listen({ port: 0, host: "127.0.0.1" });
  const users = addUsers(backend.ctx, userCount, firstId);
  const sockets: RawImSocket[] = [];
  const tokenOf = (userId: number) => imTokenOf(backend.ctx, userId);
  return {
    url,
    users,
    /** The IM credential of one of the users, for a client in another process. */
    tokenOf,
    async socket(userId: number): Promise<RawImSocket> {
      const socket = await loggedInRawIm(url, userId, tokenOf(userId));
      sockets.push(socket);
      return socket;
    },
    async close(): Promise<void> {
      for (const socket of sockets) socket.close();
      await backend.app.close();
      db.close();
      if (folder) rmSync(folder, { recursive: true, force: true });
    },
  };
}
