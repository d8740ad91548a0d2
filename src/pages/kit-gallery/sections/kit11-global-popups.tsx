import { showToast } from "#/lib/toasts";
import { WindBellLetterPopup } from "#/models/server-popup";
import { addGlobalPopup } from "#/shell/global-popups";

export const title = "Global popups";

const writer = WindBellLetterPopup.fromJson({
  user: { id: 101962, public_id: 101962, nickname: "风铃小镇的晚风", avatar: "", gender: 1, age: 23 },
  user_tags: [
    { name: "夜猫子" },
    { name: "爱听民谣" },
    { name: "猫奴" },
    { name: "周末爬山" },
    { name: "咖啡" },
  ],
});
const noWriter = WindBellLetterPopup.fromJson({});

/**
 * No flow of the app queues a wind bell letter's card; here it is queued
 * into the real popup host, which draws it at the top of the screen.
 */
export default function GlobalPopupsSection() {
  const queue = (data: WindBellLetterPopup) =>
    addGlobalPopup({
      data,
      kind: "bellLetter",
      onAction: () => showToast("打开风铃信"),
      onClose: () => showToast("关闭"),
    });
  return (
    <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }} data-testid="kit-global-popups">
      <button type="button" onClick={() => queue(writer)}>
        Bell letter
      </button>
      <button type="button" onClick={() => queue(noWriter)}>
        Bell letter without its writer
      </button>
    </div>
  );
}
