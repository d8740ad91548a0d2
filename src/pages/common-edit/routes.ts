import { createElement } from "react";
import type { RouteDef } from "../../app/routes/route-def";
import { EditContentPage } from "./EditContentPage";
import { editContentArgsOf, editContentPath } from "./edit-content-args";

/** Pushed for a result: the page closes with the saved or returned text, or with none. */
export const commonEditRoutes: RouteDef[] = [
  {
    path: editContentPath,
    page: (args) => createElement(EditContentPage, { args: editContentArgsOf(args) }),
  },
];
