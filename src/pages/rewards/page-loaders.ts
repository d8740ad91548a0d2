/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const TaskBenefitsPage = () => import("./TaskBenefitsPage").then((m) => m.TaskBenefitsPage);
