import { type Tri, tri } from "#/l10n/app-language";
import { logError } from "#/lib/logging";
import { whileLoading } from "#/lib/toasts";
import { groupFromJson } from "#/models/family";
import { updateGroupInfo } from "#/services/family/update-group-info";
import { updateUserInfo } from "#/services/user-profile/update-user-info";
import { type EditContentArgs, editType } from "./edit-content-args";

export const emptyContentText = tri("内容不能为空", "內容不能為空", "Content cannot be empty");
/** The page was opened without a family it can read (a reload, a link): nothing is sent. */
export const unreadableFamilyText = tri(
  "无法读取家族信息，请返回后重试",
  "無法讀取家族資訊，請返回後重試",
  "The family could not be read. Go back and try again.",
);

/** What the page does after Save: stay (with a message to show, if any) or close with an optional result. */
export type SaveOutcome =
  | { readonly kind: "stay"; readonly message: Tri | string | null }
  | { readonly kind: "close"; readonly result: string | null };

const stay = (message: Tri | string | null): SaveOutcome => ({ kind: "stay", message });
const close = (result: string | null = null): SaveOutcome => ({ kind: "close", result });

/** The family handed to the page, or null (logged) when it does not read as one. */
function readableGroup(json: EditContentArgs["groupJson"]): ReturnType<typeof groupFromJson> | null {
  try {
    return groupFromJson(json);
  } catch (error) {
    logError(`edit content: the family to save cannot be read: ${error}`, error);
    return null;
  }
}

/**
 * Saves the text as the edit type says; a request runs under the loading overlay. The text is taken as typed (not
 * trimmed). A user update closes the page whatever its outcome; a group
 * update closes it with the text only once the server accepted it.
 */
export async function saveEditContent(args: EditContentArgs, text: string): Promise<SaveOutcome> {
  if (text === "") return stay(emptyContentText);
  if (text === args.value) return close();
  switch (args.editType) {
    case editType.nickname:
    case editType.intro:
      await whileLoading(() =>
        updateUserInfo(args.editType === editType.nickname ? { nickname: text } : { intro: text }),
      );
      return close();
    case editType.groupName:
    case editType.groupDescription: {
      const changes = args.editType === editType.groupName ? { name: text } : { description: text };
      const saved = await whileLoading(async () => {
        const group = readableGroup(args.groupJson);
        return group ? updateGroupInfo(group, changes) : "unreadable";
      });
      if (saved === "unreadable") return stay(unreadableFamilyText);
      return saved ? close(text) : stay(null);
    }
    default:
      return close(text);
  }
}
