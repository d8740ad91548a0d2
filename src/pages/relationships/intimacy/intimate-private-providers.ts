import { watchedRequestFamily } from "#/lib/watched-family";
import { fetchIntimatePrivateConfig } from "./intimate-private-api";

const configs = watchedRequestFamily((userId: number) => userId, fetchIntimatePrivateConfig);

/** Where the user stands with one peer, while the intimacy sheet watches it; dropped when it closes. */
export const intimatePrivateProviderProvider = configs.atomOf;

/** Loads a peer's intimacy again where it is shown (after an application or the end of a relationship). */
export const invalidateIntimatePrivateConfig = configs.refresh;
