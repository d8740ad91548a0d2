/** The feature's pages, each loaded on its first visit: kept here so their code lists cost the first screen nothing. */
export const DebugPage = () => import("./DebugPage").then((m) => m.DebugPage);
export const TestPage = () => import("./TestPage").then((m) => m.TestPage);
