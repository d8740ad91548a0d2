import { codes, fail, ok } from "../envelope";
import { type ServerText, textFor } from "../request-language";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";
import { agreementLinks } from "./agreements";

interface DemoPendant {
  id: number;
  image_url: string;
  link_type: number;
  link_url: string;
  name: ServerText;
  positions: number[];
}

/** The pendants every signed-in user is offered: the daily tasks, on the home tab and the message tab. */
const demoPendants: DemoPendant[] = [
  {
    id: 5,
    image_url: "/files/pendants/daily-task.svg",
    link_type: 1,
    link_url: "zuviapp://page/task_benefits",
    name: ["每日任务", "每日任務", "Daily tasks"],
    positions: [100, 300],
  },
];

export const systemSettingModule: RouteModule = {
  name: "systemsetting",
  register(app, ctx) {
    app.get("/api/systemsetting/v1/agreement/get", async () => ok(agreementLinks));
    app.get("/api/systemsetting/v1/pendant/user", async (request, reply) => {
      if (userOfRequest(ctx, request) === null)
        return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
      return ok({
        items: demoPendants.map((pendant) => ({ ...pendant, name: textFor(request, pendant.name) })),
      });
    });
  },
};
