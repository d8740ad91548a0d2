/*
 * Registers the family chest's two chat entries and its tool, each as a lazily loaded view with an
 * order number.
 */
import type { ChatContribution, ChatSlotProps } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

/**
 * Picks one named export from the shared module; the literal union keeps a misspelt name from
 * compiling.
 */
const chestEntry = (name: "FamilyTasksEntry" | "FamilyTasksTool" | "FamilySignInEntry") =>
  lazyView<ChatSlotProps>(() => import("./chest/FamilyChestEntries").then((m) => m[name]));

/** The family chest's entries and tool in the family chat. */
export const familiesChatContribution: ChatContribution = {
  familyEntries: {
    familySignIn: { order: 10, View: chestEntry("FamilySignInEntry") },
    familyTasks: { order: 20, View: chestEntry("FamilyTasksEntry") },
  },
  familyTools: { familyTasks: { order: 30, View: chestEntry("FamilyTasksTool") } },
};
