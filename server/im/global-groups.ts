/** The IM groups that carry app-wide broadcasts: every signed-in user joins them. */
export const globalGroupIds: readonly string[] = ["@TGS#global_broadcast"];
