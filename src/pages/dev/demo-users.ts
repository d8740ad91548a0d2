import { asyncValueAtom } from "#/lib/async-state";
import { apiBaseUrl } from "#/net/env-config";
import { fetchDevJson } from "#/platform/dev-overlay/mount-dev-overlay";

export interface DemoUserChoice {
  id: number;
  nickname: string;
}

/** The seeded users a developer may sign in as, as the development backend lists them. */
export const demoUsersAtom = asyncValueAtom(
  async () => (await fetchDevJson<{ users: DemoUserChoice[] }>(apiBaseUrl(), "/dev/demo-users")).users,
  { loadOnFirstWatch: true },
);
