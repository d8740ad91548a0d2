/** Whether teenager mode is on; the teen-mode settings keep it in step with the account. */
import { atom } from "jotai";

export const teenagerModeProviderProvider = atom(false);
