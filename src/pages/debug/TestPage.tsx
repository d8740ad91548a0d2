/*
 * Offers testers buttons that jump to pages, open dialogs with sample data, and draw a rich layout
 * from JSON. The page links go through the app's redirect handling and the room dialogs through
 * the feature hooks. The layout part keeps three pieces of state: the text, the error and the
 * parsed layout. Editing the text alone leaves the last preview standing; a parse, a reset or a
 * clipboard preview updates the error and the layout together.
 */
import { useState } from "react";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { RedirectData } from "#/models/redirect-data";
import type { RichContentItem } from "#/models/rich-content";
import { BasicUser } from "#/models/user";
import { AlbumItem, AlbumSample, GroupUserInfo } from "#/models/user-profile";
import { currentEnvConfig } from "#/net/env-config";
import { handleRedirect } from "#/net/handle-redirect";
import { clipboard } from "#/platform/clipboard/clipboard";
import { featureHooks } from "#/shell/feature-hooks";
import { type VisibleModal, visibleModal } from "#/shell/room-contract";
import { usePageResult } from "#/shell/routes/page-result";
import { UserManualHomeRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { showGroupChatJoinCard } from "#/views/family/join-card/show-group-chat-join-card";
import { RichContentView } from "#/views/rich-layout/RichContentView";
import { RoomRewardPopoverPlaceholder, showRoomRewardPopover } from "#/views/room/reward-popover";
import { redirectType } from "#/wire/redirect-types";
import styles from "./debug.module.css";
import { formatJson, previewLayout, sampleLayout } from "./debug-actions";

/**
 * Each label is both the button's text and its React key, so labels must stay unique within the
 * list. The link is passed on as written, query included, so a new row here is all that a new
 * button needs.
 */
const pageLinks: readonly [label: string, link: string][] = [
  ["前世今生首页", "zuviapp://page/pastlife/home"],
  ["家族礼物面板", "zuviapp://page/group/chat_page?tab=0&action=show_gift_panel"],
  ["家族详情", "zuviapp://page/group_detail/103"],
  ["访客记录页", "zuviapp://page/visitor_list"],
];

/** The room the pat-pat sheets are drawn for. */
const sampleRoomId = 123456;

/** The pat-pat round's sheets and its countdown, each as a member of the sample room sees it. */
const patpatModals: readonly (readonly [label: string, modal: VisibleModal])[] = [
  ["底价设置弹框", visibleModal("floorPriceSetting", { roomId: sampleRoomId })],
  ["申请消息弹框", visibleModal("guestMessageSheet")],
  ...["申请弹框-未申请", "申请弹框-已申请", "申请弹框-成功"].map(
    (label) =>
      [
        label,
        visibleModal("guestApplySheet", { initialStatus: "notApplied", currentQueueIndex: 0 }),
      ] as const,
  ),
  ["嘉宾上场通知弹框", visibleModal("guestNotifySheet", { countdownSeconds: 12, applyId: null })],
  ["竞拍开始倒计时弹框", visibleModal("patStartCountdownDialog", { message: "", durationMs: 3300 })],
];

/** The sample user of the group chat join card: three album pictures, no tags. */
const sampleJoinCard = GroupUserInfo.create({
  user: BasicUser.create({
    id: 123456,
    publicId: 123456,
    nickname: "测试用户",
    avatar: "/files/avatars/1.svg",
    gender: 1,
    age: 25,
  }),
  albumSample: [1, 2, 3].map((id) =>
    AlbumSample.create({ id, item: AlbumItem.create({ type: 1, url: `/files/album/${id}.svg` }) }),
  ),
});

/**
 * Wraps the bare link in redirect data of the app page type, so that handleRedirect can take it.
 * The navigator context is read at the moment of the tap, not when the page is built.
 */
function openPageLink(link: string): void {
  handleRedirect(
    RedirectData.create({ url: link, type: redirectType.appPage }),
    rootNavigatorKey.currentContext,
  );
}

/** The sample the field starts with: a text and a picture that open the app's web site. */
function sample(): string {
  // The site address is read on each call, so the fill button uses the environment that is current
  // when it is pressed.
  return sampleLayout(currentEnvConfig().h5BaseUrl, "/files/avatars/1.svg");
}

/** Feature pages to jump to, and a preview of rich layouts pasted as JSON. */
export function TestPage() {
  const close = usePageResult();
  // The function itself is passed, not its result, so React builds the sample only for the first
  // render. The preview still starts empty, since nothing is parsed until a button asks for it.
  const [text, setText] = useState(sample);
  const [error, setError] = useState("");
  const [layout, setLayout] = useState<RichContentItem | null>(null);

  // Takes the JSON as an argument instead of reading the text state, because the clipboard path
  // calls it right after setText, when this render's text is still the old one. Both results are
  // stored on every call, so neither the error nor the layout of an earlier attempt lingers.
  const show = (json: string) => {
    const preview = previewLayout(json);
    setError(preview.error);
    setLayout(preview.layout);
  };
  // Replaces the text and drops the old outcome with it, so the preview never shows a layout from
  // text that was cleared or swapped for the sample. The format button calls setText alone and
  // keeps the preview; when formatJson gives null, the text stays as it was.
  const reset = (next: string) => {
    setText(next);
    setError("");
    setLayout(null);
  };
  const previewClipboard = async () => {
    let pasted: string;
    // Reading the clipboard can be refused by the platform, so the failure is shown in the page
    // instead of being left as an unhandled rejection. The return in the catch also guarantees
    // that pasted has a value below.
    try {
      pasted = (await clipboard().readText()).trim();
    } catch (failure) {
      // A thrown value need not be an Error, so anything else is turned into text. The field keeps
      // what the tester had typed.
      setError(`读取剪贴板失败：${failure instanceof Error ? failure.message : String(failure)}`);
      setLayout(null);
      return;
    }
    // Because of the trim above, a clipboard holding only spaces or line breaks, such as "  \n",
    // counts as empty too. The old layout is removed, but the typed text is kept.
    if (!pasted) {
      setError("剪贴板没有可用的文本内容");
      setLayout(null);
      return;
    }
    // The field is overwritten only once there is text to show, and even if that text then fails
    // to parse, so the tester can correct it in place.
    setText(pasted);
    show(pasted);
  };

  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: "TestPage" })}
      <div className={styles.testScroll}>
        <div className={styles.wrap}>
          <button type="button" onClick={() => void UserManualHomeRoute.with({}).push()}>
            使用说明书首页
          </button>
          {pageLinks.map(([label, link]) => (
            <button key={label} type="button" onClick={() => openPageLink(link)}>
              {label}
            </button>
          ))}
          {patpatModals.map(([label, modal]) => (
            <button
              key={label}
              type="button"
              onClick={() => featureHooks().previewRoomModal(sampleRoomId, modal)}
            >
              {label}
            </button>
          ))}
          <button type="button" onClick={() => void showGroupChatJoinCard(sampleJoinCard, () => {})}>
            用户匹配弹框
          </button>
          {/* Kept for the testers' list of dialogs; the witness effect has no preview yet. */}
          <button type="button">关系见证动效弹框</button>
        </div>
        <hr />
        <p>奖励 Pop 弹框测试</p>
        <button
          type="button"
          className={styles.gradientButton}
          onClick={(event) => showRoomRewardPopover(<RoomRewardPopoverPlaceholder />, event.currentTarget)}
        >
          送礼物1
        </button>
        <hr />
        <p>ExtendedRichContentWidget 预览（输入 JSON）</p>
        <textarea
          className={styles.json}
          aria-label="layout json"
          rows={12}
          value={text}
          placeholder="粘贴 RichContentItem 的 JSON（顶层对象必须包含 type 字段）"
          onChange={(event) => setText(event.target.value)}
        />
        <div className={styles.wrapTight}>
          <button type="button" onClick={() => show(text)}>
            解析/预览
          </button>
          <button type="button" onClick={() => setText(formatJson(text) ?? text)}>
            格式化
          </button>
          <button type="button" onClick={() => reset("")}>
            清空输入
          </button>
          <button type="button" onClick={() => void previewClipboard()}>
            预览剪贴板
          </button>
          <button type="button" onClick={() => reset(sample())}>
            填充示例
          </button>
        </div>
        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        <div className={styles.preview} data-testid="layout-preview">
          {layout ? <RichContentView node={layout} /> : "点击「解析/预览」后在这里显示渲染结果"}
        </div>
      </div>
    </div>
  );
}
