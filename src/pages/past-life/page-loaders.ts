/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const PastLifeHomePage = () => import("./PastLifeHomePage").then((m) => m.PastLifeHomePage);
export const PastLifeSelectPartnerPage = () =>
  import("./PastLifeSelectPartnerPage").then((m) => m.PastLifeSelectPartnerPage);
export const PastLifeInfoCollectionPage = () =>
  import("./PastLifeInfoCollectionPage").then((m) => m.PastLifeInfoCollectionPage);
export const PastLifeSoloGeneratePage = () =>
  import("./PastLifeSoloGeneratePage").then((m) => m.PastLifeSoloGeneratePage);
export const PastLifeGeneratingPage = () =>
  import("./PastLifeGeneratingPage").then((m) => m.PastLifeGeneratingPage);
export const PastLifeRecordDetailPage = () =>
  import("./PastLifeRecordDetailPage").then((m) => m.PastLifeRecordDetailPage);
export const PastLifeMyCardsPage = () => import("./PastLifeListPages").then((m) => m.PastLifeMyCardsPage);
export const PastLifeMyInvitesPage = () => import("./PastLifeListPages").then((m) => m.PastLifeMyInvitesPage);
