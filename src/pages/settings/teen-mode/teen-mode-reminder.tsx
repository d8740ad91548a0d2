/**
 * The teen-mode reminder of a server popup: OK ends it at once; setting up
 * opens the teen-mode page, and the popup ends a little after that page was
 * left.
 */

import { rootNavigatorKey } from "#/lib/root-navigator";
import { finishAfterPageMs } from "#/shell/feature";
import { TeenagerModeRoute } from "#/shell/routes/route-table";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { TeenModeReminderDialog } from "./TeenModeReminderDialog";

/** The wait between taking the popup off the queue and showing it. */
const showAfterMs = 200;

type Choice = "ok" | "setUp";

const pause = (ms: number) => new Promise((resume) => setTimeout(resume, ms));

function ReminderRoute() {
  const route = useCurrentRoute();
  return <TeenModeReminderDialog onOk={() => route?.pop("ok")} onSetUp={() => route?.pop("setUp")} />;
}

export async function showTeenModeReminder(finish: () => void): Promise<void> {
  await pause(showAfterMs);
  if (!rootNavigatorKey.currentContext?.mounted) return;
  const choice = await showDialog<Choice>(<ReminderRoute />, {
    barrierDismissible: false,
    name: namedByTitle,
  });
  if (choice !== "setUp") return finish();
  await TeenagerModeRoute.with({}).push();
  await pause(finishAfterPageMs);
  finish();
}
