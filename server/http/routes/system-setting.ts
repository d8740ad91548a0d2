import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { agreementLinks } from "./agreements";

export const systemSettingModule: RouteModule = {
  name: "systemsetting",
  register(app) {
    app.get("/api/systemsetting/v1/agreement/get", async () => ok(agreementLinks));
  },
};
