import { appRouter } from "#/shell/navigation/router-provider";
import { SoulmateHomeRoute } from "#/shell/routes/route-table";

/** Leaves the whole quiz: its home and every page above it go; a quiz opened without its home closes its own page. */
export function leaveSoulmateQuiz(): void {
  if (!appRouter.popTopAll(SoulmateHomeRoute.path, true)) appRouter.pop();
}
