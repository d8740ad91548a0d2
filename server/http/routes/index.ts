import type { RouteModule } from "../route-module";
import { devToolsModule } from "./dev-tools";
import { kitFixturesModule } from "./kit-fixtures";
import { loginModule } from "./login";
import { systemSettingModule } from "./system-setting";
import { usersModule } from "./users";

/** Every feature's backend module; order matters only for schemas that reference each other. */
export const routeModules: RouteModule[] = [
  usersModule,
  loginModule,
  systemSettingModule,
  devToolsModule,
  kitFixturesModule,
];
