import { createStore } from "jotai";

/**
 * The one store behind `<Provider>`. Services, the HTTP layer and other code
 * outside views read and write atoms through it.
 */
export const rootStore = createStore();
