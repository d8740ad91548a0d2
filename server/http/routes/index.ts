import type { RouteModule } from "../route-module";
import { accountModule } from "./account";
import { devToolsModule } from "./dev-tools";
import { loginModule } from "./login";
import { systemSettingModule } from "./system-setting";
import { usersModule } from "./users";

/** Every feature's backend module; order matters only for schemas that reference each other. */
export const routeModules: RouteModule[] = [
  usersModule,
  loginModule,
  accountModule,
  systemSettingModule,
  devToolsModule,
];
