/**
 * Every move the account pages make between routes goes through here; the
 * app's navigator supplies the implementation.
 */
export const loginRoutes = {
  login: "/login",
  fillUserInfo: "/fill_user_info",
  selectFriendshipPurpose: "/select_friendship_purpose",
  selectPersonalityTags: "/select_personality_tags",
  mainHome: "/main/home",
} as const;

export interface LoginNavigator {
  /** Pushes a page with an extra object handed to it in code. */
  push(path: string, extra?: unknown): void;
  /** Replaces the whole stack with one page. */
  replaceAll(path: string): void;
  /** True when the top page can be popped. */
  canPop(): boolean;
  pop(): void;
  /** Opens a web page inside the app with its title. */
  openWebPage(url: string, title: string): void;
}

let navigator: LoginNavigator | null = null;

export function connectLoginNavigator(next: LoginNavigator | null): void {
  navigator = next;
}

function current(): LoginNavigator {
  if (!navigator) throw new Error("login navigation is not connected");
  return navigator;
}

export const loginNavigation = {
  push: (path: string, extra?: unknown) => current().push(path, extra),
  canPop: () => navigator?.canPop() ?? false,
  pop: () => current().pop(),
  openWebPage: (url: string, title: string) => current().openWebPage(url, title),
};
