/*
 * Holds the draft of a moment and sends it. Text, media, topic, mentions and place are state,
 * while the AI upload cache and the pending caret position are refs, because nothing drawn depends
 * on them. Effects start uploads whenever the media change, fill in the place and the caller's
 * topic, and put the caret back after the text was replaced. Everything that waits for an answer
 * checks that the page is still shown before it touches the draft or closes the page. Posting
 * finishes the uploads first, then creates the moment, and only after that announces success and
 * closes.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { type AppLanguage, localText, tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { notifyUserAction, PublishMomentAction } from "#/lib/events";
import { showToast } from "#/lib/toasts";
import type { MomentCommentAtUser } from "#/models/moment-comment";
import { MomentCoverShareParams } from "#/models/moment-cover-share-params";
import type { MomentTopic } from "#/models/moment-item";
import { SelectUserType } from "#/models/select-user-params";
import type { PickedAsset } from "#/platform/photo-picker/photo-picker";
import { pickImagesWithPermission } from "#/services/media/image-picking";
import { momentTopicsProvider } from "#/services/moments/moment-topics";
import { trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import type { PageProps } from "#/shell/feature";
import { openSelectUserPage } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { MentionTextArea } from "#/views/mention/MentionTextArea";
import { buildMentionTextSpans } from "#/views/mention/mention-spans";
import { useStillShown } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { type AiCopyHost, startAiCopy } from "./ai-copy-flow";
import styles from "./moment-publish.module.css";
import {
  PublishAddTile,
  PublishMediaTile,
  PublishPathTile,
  PublishPostButton,
  PublishTopicChip,
  PublishTopicTag,
} from "./PublishTiles";
import { createMoment } from "./publish-api";
import { canPost, collectMentionedUserIds, insertMention, showsAddTile } from "./publish-draft";
import { type DraftPlace, fetchPublishLocation, requestPublishLocation } from "./publish-location";
import {
  type AiUploadCache,
  forgetUploadsAhead,
  prepareMomentUploads,
  uploadMomentFilesAhead,
  uploadPublishMedia,
} from "./publish-media";

const texts = {
  hint: tri(
    "记录一下这个瞬间，你的心情和想法吧～",
    "記錄一下這個瞬間，你的心情和想法吧～",
    "Record this moment, your thoughts and feelings~",
  ),
  mention: tri("@Ta", "@Ta", "@Ta"),
  friends: tri("好友列表", "好友列表", "Friends"),
  select: tri("选择", "選擇", "Select"),
  location: tri("所在位置", "所在位置", "Location"),
  topicTitle: tri("带上你喜欢的话题", "帶上你喜歡的話題", "Add your favorite topics"),
  topicHint: tri(
    "添加话题会赢得更多互动哦~",
    "添加話題會贏得更多互動哦~",
    "Adding topics gets more engagement~",
  ),
  recommended: tri("推荐话题", "推薦話題", "Recommended topics"),
  post: tri("发布瞬间", "發布瞬間", "Post Moment"),
  published: tri("发布成功", "發布成功", "Published successfully"),
  failed: tri("发布失败", "發布失敗", "Failed to publish"),
  add: tri("添加图片或视频", "添加圖片或影片", "Add photos or videos"),
  remove: tri("移除", "移除", "Remove"),
  aiHelp: tri("AI帮写", "AI幫寫", "AI Copywriting"),
};

/** Parameters come only from the app's own navigation (the route's extra), never from a link. */
function paramsOf(extra: unknown): MomentCoverShareParams | null {
  // An array is also of type "object", so it has to be ruled out separately before parsing.
  if (!extra || typeof extra !== "object" || Array.isArray(extra)) return null;
  try {
    return MomentCoverShareParams.fromJson(extra);
  } catch {
    // Parameters that fail to parse count as none, so the page opens with an empty draft instead
    // of breaking.
    return null;
  }
}

// Simplified Chinese draws the picture without a language folder.
const aiHelpPicture: Partial<Record<AppLanguage, string>> = {
  zh_Hant: "assets/images/zh_Hant/moment_edit_ai_help.webp",
  en: "assets/images/en/moment_edit_ai_help.webp",
};

/**
 * The page on which a user writes a moment: a text, up to nine pictures or
 * clips, one topic, mentions of friends and the place, with AI copywriting
 * from the photos. The media upload side by side as they are picked;
 * posting sends what is left and closes the page with true; a failure leaves
 * the whole draft in place.
 */
export function MomentPublishPage({ extra }: PageProps) {
  const tr = useTr();
  const language = useAppLanguage();
  const close = usePageResult<boolean>();
  // Parsed once, on the first render. The initial text and shared paths come from it, and keeping
  // one object stops the topic effect below from running again at each render.
  const [params] = useState(() => paramsOf(extra));
  const [text, setText] = useState(() => params?.content ?? "");
  const [picked, setPicked] = useState<readonly PickedAsset[]>([]);
  const [sharedPaths, setSharedPaths] = useState<readonly string[]>(() => params?.imagePaths ?? []);
  const [topic, setTopic] = useState<MomentTopic | null>(null);
  const [mentions, setMentions] = useState<readonly MomentCommentAtUser[]>([]);
  const [place, setPlace] = useState<DraftPlace | null>(null);
  // Set when a generated text is taken over and sent along with the post. Typing afterwards keeps
  // it; forgetAiUpload clears it.
  const [aiTextRecordId, setAiTextRecordId] = useState<number | null>(null);
  // A ref, so that the AI flow and post, both of which run across several awaits, read the latest
  // cache and not the one from the render they started in.
  const aiCache = useRef<AiUploadCache | null>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  // Where the caret should go after the next render, or null when there is nothing to move.
  const caret = useRef<number | null>(null);
  // While the list has no value this is a new empty array at each render, so the topic effect runs
  // again but finds nothing to choose.
  const topics = shownValue(useAtomValue(momentTopicsProvider.state)) ?? [];
  const stillShown = useStillShown();

  useEffect(() => {
    void trackExposureEvent(trackPointById(9000));
    prepareMomentUploads();
    void fetchPublishLocation().then((found) => {
      // Without a result the place stays null, which leaves the location row enabled for the user
      // to tap.
      if (found && stillShown()) setPlace(found);
    });
  }, [stillShown]);

  useEffect(() => {
    // Runs on the first render too, so pictures handed in by the caller begin uploading without
    // any tap. With both lists empty there is nothing to send.
    if (picked.length > 0 || sharedPaths.length > 0) uploadMomentFilesAhead(picked, sharedPaths);
  }, [picked, sharedPaths]);

  // The topic the caller names is chosen once the list brings it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new list or new parameters choose again
  useEffect(() => {
    // The current topic is read here but is not a dependency, so taking the topic off does not by
    // itself choose it again.
    const wanted = params?.topicId;
    if (wanted === undefined || topic?.id === wanted) return;
    const found = topics.find((candidate) => candidate.id === wanted);
    if (found) setTopic(found);
  }, [topics, params]);

  // Has no dependency list on purpose: a ref cannot trigger an effect, so each render checks
  // whether a caret position is waiting. It must run after the render, because setSelectionRange
  // cuts positions off at the length of the text already in the field. A generated text of 20
  // characters replacing an empty draft would otherwise leave the caret at 0 instead of 20.
  useEffect(() => {
    if (caret.current === null || !input.current) return;
    input.current.focus();
    input.current.setSelectionRange(caret.current, caret.current);
    // Used once. If the position stayed, each later keystroke would render the page and pull the
    // caret back to it.
    caret.current = null;
  });

  // The cached upload and the record id belong to the photos they were made from, so a change to
  // the picked media drops both.
  const forgetAiUpload = () => {
    setAiTextRecordId(null);
    aiCache.current = null;
  };

  const pickMedia = async () => {
    // The picker starts from the current selection, and its answer replaces the whole list instead
    // of being added to it.
    const chosen = await pickImagesWithPermission({
      isShown: stillShown,
      maxCount: 9,
      selectedAssets: picked,
      requestType: "imageAndVideo",
    });
    // Leaving the picker without an answer keeps the media and also the AI cache, which still fits
    // them.
    if (!chosen || !stillShown()) return;
    forgetAiUpload();
    setPicked(chosen);
  };

  const pickMention = async () => {
    const user = await openSelectUserPage({
      title: localText(texts.friends),
      type: SelectUserType.pickFriend,
      buttonText: localText(texts.select),
      bid: 0,
      intimacyCP: false,
      shareImage: "",
    });
    if (!user || !stillShown()) return;
    const field = input.current;
    // The mention goes in at the field's selection, read once the friend has been chosen. With no
    // field mounted the selection is null and insertMention has to do without it.
    const selection = field ? { start: field.selectionStart, end: field.selectionEnd } : null;
    const inserted = insertMention(text, selection, mentions, { userId: user.id, nickname: user.nickname });
    // No insertion means text, mentions and caret all stay as they are; otherwise the three change
    // together.
    if (!inserted) return;
    // Stored before the state changes, so the caret effect finds it after the render that brings
    // in the new text.
    caret.current = inserted.caret;
    setText(inserted.text);
    setMentions(inserted.mentions);
  };

  const locate = async () => {
    // A place already found is kept; the row is disabled in that case as well.
    if (place) return;
    const found = await requestPublishLocation();
    if (stillShown()) setPlace(found);
  };

  // Built anew at each render, yet the flow may keep the one from the tap for as long as its
  // sheets are open. That works because the cache goes through a ref and React's state setters
  // stay the same.
  const aiHost: AiCopyHost = {
    isShown: stillShown,
    cache: () => aiCache.current,
    setCache: (cache) => {
      aiCache.current = cache;
    },
    takeOver: (item) => {
      setAiTextRecordId(item.id);
      // Puts the caret behind the last character of the generated text, ready for the user to
      // write on.
      caret.current = item.content.length;
      setText(item.content);
    },
  };

  const postable = canPost(text, picked.length, sharedPaths.length);
  // Handles its own failures, so the promise the post button waits for resolves even when posting
  // went wrong.
  const post = async () => {
    try {
      // The AI cache is passed in beside the two lists. When no media come back, the post ends
      // here with the draft untouched and without a toast from this method.
      const media = await uploadPublishMedia(picked, sharedPaths, aiCache.current);
      if (!media) return;
      // The trimmed text is used both for the content and for finding the mentioned ids, so the
      // two agree.
      const content = text.trim();
      // A place without parts still sends its country but leaves the location empty. The topic
      // goes as a list of at most one: topic 7 gives [7], no topic gives [].
      const created = await createMoment({
        aiTextRecordId,
        mentionedIds: collectMentionedUserIds(content, mentions),
        content,
        country: place?.country ?? "",
        location: place && place.parts.length > 0 ? place.text : "",
        media,
        topicIds: topic ? [topic.id] : [],
      });
      // A falsy answer is treated as not posted: the page stays open, and unlike in the catch
      // below no failure toast is shown here.
      if (!created) {
        forgetUploadsAhead();
        return;
      }
      // Only an explicit false silences the toast. A page opened without parameters gives
      // undefined, which still shows the default text.
      if (params?.showSuccessToast !== false) showToast(params?.successToast ?? localText(texts.published));
      // Sent even when the page has gone in the meantime, since the moment exists by then; only
      // closing depends on the page being shown.
      notifyUserAction(new PublishMomentAction());
      if (stillShown()) close(true);
    } catch {
      forgetUploadsAhead();
      showToast(localText(texts.failed));
    }
  };

  // The back button closes without a value, so a caller can tell it from the true of a finished
  // post. The media grid is keyed by both counts: taking one of three picked items away beside two
  // shared ones turns "2_3" into "2_2", and React then builds the grid afresh.
  return (
    <div className={styles.page} data-testid="moment-publish-page">
      <div className={styles.top}>
        <AppNetworkImage source="assets/images/moment_publish_top_bg.webp" width="100%" height={w(160)} />
      </div>
      <div className={styles.bar}>{buildAppBar(() => close(), { backgroundColor: 0 })}</div>
      <div className={styles.header}>
        <AppNetworkImage source="assets/images/moment_publish_top_title.webp" width={w(132)} height={w(30)} />
        <AppNetworkImage source="assets/images/moment_publish_top_tag.webp" width={w(64)} height={w(48)} />
      </div>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <MentionTextArea
            fieldRef={input}
            className={styles.input}
            rows={4}
            value={text}
            spans={buildMentionTextSpans(mentions, null, text)}
            placeholder={tr(texts.hint)}
            onChange={(event) => setText(event.target.value)}
            data-testid="publish-text"
          />
          <div className={styles.tools}>
            <button
              type="button"
              className={styles.aiButton}
              aria-label={tr(texts.aiHelp)}
              onClick={() => startAiCopy(picked, sharedPaths, aiHost)}
              data-testid="publish-ai"
            >
              <AppNetworkImage
                source={aiHelpPicture[language] ?? "assets/images/moment_edit_ai_help.webp"}
                width={w(88)}
                height={w(28)}
              />
            </button>
            <button type="button" className={styles.mentionChip} onClick={() => void pickMention()}>
              {tr(texts.mention)}
            </button>
          </div>
          <div className={styles.grid} key={`${sharedPaths.length}_${picked.length}`}>
            {sharedPaths.map((path, index) => (
              <PublishPathTile
                // The same file may be handed in twice; its place tells the two apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: the place is the tile's identity
                key={`${index}-${path}`}
                path={path}
                removeLabel={tr(texts.remove)}
                onRemove={() => setSharedPaths((paths) => paths.filter((_, at) => at !== index))}
              />
            ))}
            {picked.map((asset, index) => (
              <PublishMediaTile
                key={asset.id}
                asset={asset}
                removeLabel={tr(texts.remove)}
                onRemove={() => {
                  forgetAiUpload();
                  // Filters the latest list by position, so the tile's index must be the one it
                  // has in picked.
                  setPicked((assets) => assets.filter((_, at) => at !== index));
                }}
              />
            ))}
            {showsAddTile(picked.length, sharedPaths.length) ? (
              <PublishAddTile label={tr(texts.add)} onTap={() => void pickMedia()} />
            ) : null}
          </div>
        </div>
        <button
          type="button"
          className={styles.locationRow}
          disabled={place !== null}
          onClick={() => void locate()}
          data-testid="publish-location"
        >
          <AppNetworkImage source="assets/images/ic_moment_list_location.webp" width={w(16)} height={w(16)} />
          <span className={styles.locationText}>{place?.text ?? tr(texts.location)}</span>
        </button>
        <section className={styles.section}>
          <p className={styles.sectionTitle}>{tr(texts.topicTitle)}</p>
          {topic ? (
            <div className={styles.chips}>
              <PublishTopicTag topic={topic} removeLabel={tr(texts.remove)} onRemove={() => setTopic(null)} />
            </div>
          ) : (
            <p className={styles.sectionHint}>{tr(texts.topicHint)}</p>
          )}
        </section>
        <section className={styles.section}>
          <p className={styles.sectionTitle}>{tr(texts.recommended)}</p>
          <div className={styles.chips} data-testid="publish-topics">
            {topics.map((candidate) => (
              <PublishTopicChip
                key={candidate.id}
                topic={candidate}
                selected={topic?.id === candidate.id}
                onTap={() => setTopic(candidate)}
              />
            ))}
          </div>
        </section>
      </div>
      <div className={styles.footer}>
        <PublishPostButton label={tr(texts.post)} postable={postable} onPost={post} />
      </div>
    </div>
  );
}
