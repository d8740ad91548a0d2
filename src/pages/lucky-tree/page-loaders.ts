/** The feature's pages, each loaded on its first visit: kept here so their code lists cost the first screen nothing. */
export const LuckyTreeMyRecordPage = () =>
  import("./LuckyTreeMyRecordPage").then((m) => m.LuckyTreeMyRecordPage);
