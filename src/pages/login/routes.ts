/*
 * Maps the login and sign-up paths to their pages for whichever shell draws the routes. The page
 * modules are imported directly, so loading this table loads all four.
 */
import { createElement } from "react";
import type { RouteDef } from "../../app/routes/route-def";
import { LoginPage } from "./LoginPage";
import { loginRoutes } from "./login-navigation";
import { FillUserInfoPage } from "./signup/FillUserInfoPage";
import { SelectFriendshipPurposePage } from "./signup/SelectFriendshipPurposePage";
import { SelectPersonalityTagsPage } from "./signup/SelectPersonalityTagsPage";

/** The login page and the three sign-up pages. */
export const loginRouteDefs: RouteDef[] = [
  { path: loginRoutes.login, page: () => createElement(LoginPage) },
  { path: loginRoutes.fillUserInfo, page: () => createElement(FillUserInfoPage) },
  {
    path: loginRoutes.selectFriendshipPurpose,
    // The extra is passed on untyped, so the page has to check its shape itself.
    page: ({ extra }) => createElement(SelectFriendshipPurposePage, { extra }),
  },
  {
    path: loginRoutes.selectPersonalityTags,
    page: ({ extra }) => createElement(SelectPersonalityTagsPage, { extra }),
  },
];
