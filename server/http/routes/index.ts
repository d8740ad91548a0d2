import type { RouteModule } from "../route-module";
import { appStartModule } from "./app-start";
import { devToolsModule } from "./dev-tools";
import { imModule } from "./im";
import { loginModule } from "./login";
import { systemSettingModule } from "./system-setting";
import { usersModule } from "./users";

/** Every feature's backend module; order matters only for schemas that reference each other. */
export const routeModules: RouteModule[] = [
  usersModule,
  loginModule,
  systemSettingModule,
  devToolsModule,
  appStartModule,
  imModule,
];
