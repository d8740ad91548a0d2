import { ok } from "../envelope";
import type { RouteModule } from "../route-module";

export const systemSettingModule: RouteModule = {
  name: "systemsetting",
  register(app) {
    app.get("/api/systemsetting/v1/agreement/get", async () =>
      ok({
        cs_url: "/files/agreements/customer-service.html",
        privacy_url: "/files/agreements/privacy.html",
        charge_url: "/files/agreements/recharge.html",
        member_url: "/files/agreements/membership.html",
        child_url: "/files/agreements/child-protection.html",
      }),
    );
  },
};
