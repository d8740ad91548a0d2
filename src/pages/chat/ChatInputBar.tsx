import {
  type KeyboardEvent,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { localText, useTr } from "#/l10n/app-language";
import { eventBusOn } from "#/lib/events";
import { showToast } from "#/lib/toasts";
import { TextMessageContent } from "#/services/im/basic-contents";
import { FocusChatInputEvent, MentionUserEvent, QuoteMessageEvent } from "#/services/im/chat-input-events";
import { ChatDraftManager } from "#/services/im/drafts/chat-draft-manager";
import type { MessageContent } from "#/services/im/message-content";
import type { QuoteInfo } from "#/services/im/message-extra";
import { backspaceAtCaret, insertAtCaret } from "#/views/emoji/text-editing";
import { QuoteBar } from "#/views/im/QuoteBar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ChatTextController } from "#/views/mention/chat-text-controller";
import { MentionTextArea } from "#/views/mention/MentionTextArea";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { maxImTextLength } from "#/wire/im-wire-protocol";
import { pictureContentOf, voiceContentOf } from "./chat-media";
import { BottomPanel } from "./input/BottomPanel";
import styles from "./input/chat-input.module.css";
import { inputTexts } from "./input/input-texts";
import {
  emojiShownIn,
  noPanel,
  type PanelAction,
  type PanelState,
  PanelType,
  switchPanel,
} from "./input/panel-switch";

const EmojiPanel = lazy(() => import("#/views/emoji/EmojiPanel"));
// The recorder and the picture picker load on use: the chat draws its first page without them.
const MediaVoiceRecordButton = lazy(() =>
  import("#/views/voice/MediaVoiceRecordButton").then((m) => ({ default: m.MediaVoiceRecordButton })),
);
const pickImages = async (options: { isShown: () => boolean; maxCount: number }) =>
  (await import("#/services/media/image-picking")).pickImagesWithPermission(options);

/** Recordings shorter than this many whole seconds are not sent. */
const minVoiceSeconds = 2;
const maxPictures = 9;

interface Props {
  targetId: string;
  conversationType: number;
  /** True when the content went out; otherwise the input keeps it (and its quote). */
  onSend: (content: MessageContent) => Promise<boolean>;
  /** The host's extra tools, after the voice and picture buttons of the tool row. */
  tools?: ReactNode;
  /** The customer-service layout: the picture button and emoji toggle beside the field, no voice, no tool row. */
  compact?: boolean;
  /** The voice and picture buttons stand in the tool row (the field has no icons of its own). */
  buttonsInToolRow?: boolean;
  /** A view left of the field. */
  leading?: ReactNode;
  onEmojiPanelOpened?: () => void;
  /** Each change closes the input: the field loses focus and the open panel goes (a tap on the messages). */
  closeRequest?: number;
}

function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      // Keeps the field's caret and focus while the button is pressed.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      <AppNetworkImage source={icon} width={w(30)} height={w(30)} />
    </button>
  );
}

/**
 * The chat's input: a text field of up to three lines sent with the
 * keyboard's send key, an emoji panel, pictures (up to nine), hold-to-speak
 * voice and a quoted message. It hands each content to `onSend` with the
 * quote attached; the quote travels with the first content that goes out.
 */
export function ChatInputBar(props: Props) {
  const { targetId, conversationType, onSend, compact = false, buttonsInToolRow = true } = props;
  const tr = useTr();
  const [input] = useState(() => new ChatTextController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [panel, setPanel] = useState<PanelState>(noPanel);
  const [quote, setQuoteState] = useState<QuoteInfo | null>(null);
  const quoteRef = useRef<QuoteInfo | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  /** A caret an edit of ours placed, put into the field once it shows the new text. */
  const pendingCaret = useRef<number | null>(null);
  // One send at a time; what follows an await checks that the bar is still there.
  const { run, stillShown } = useSubmit();
  const onEmojiPanelOpened = useRef(props.onEmojiPanelOpened);
  onEmojiPanelOpened.current = props.onEmojiPanelOpened;

  const setQuote = useCallback((next: QuoteInfo | null) => {
    quoteRef.current = next;
    setQuoteState(next);
  }, []);

  useEffect(() => {
    input.addListener(redraw);
    const drafts = new ChatDraftManager(targetId, conversationType);
    void drafts.attach(input);
    return () => {
      drafts.dispose();
      input.removeListener(redraw);
    };
  }, [targetId, conversationType, input]);

  useEffect(() => {
    const subscriptions = [
      eventBusOn(QuoteMessageEvent, (event) => {
        setQuote(event.quote);
        field.current?.focus();
      }),
      eventBusOn(MentionUserEvent, (event) => {
        input.insertMention({ userId: event.user.id, nickname: event.user.nickname });
        pendingCaret.current = input.text.length;
        field.current?.focus();
      }),
      eventBusOn(FocusChatInputEvent, () => field.current?.focus()),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.cancel();
    };
  }, [input, setQuote]);

  // A caret one of our edits placed follows the text into the field.
  useLayoutEffect(() => {
    if (pendingCaret.current === null) return;
    field.current?.setSelectionRange(pendingCaret.current, pendingCaret.current);
    pendingCaret.current = null;
  });

  const closeRequest = props.closeRequest ?? 0;
  useEffect(() => {
    if (closeRequest === 0) return;
    field.current?.blur();
    setPanel(noPanel);
  }, [closeRequest]);

  const applyPanel = (action: PanelAction) => {
    const next = switchPanel(panel, action);
    setPanel(next);
    if (next.kind === "keyboard") field.current?.focus();
    else field.current?.blur();
    if (emojiShownIn(next) && !emojiShownIn(panel)) onEmojiPanelOpened.current?.();
  };

  /** Sends one content with the pending quote; the quote is used up only when the content went out. */
  const handOver = async (content: MessageContent): Promise<boolean> => {
    const carried = quoteRef.current;
    if (carried) content.quote = carried;
    const sent = await onSend(content);
    if (sent && stillShown() && quoteRef.current === carried) setQuote(null);
    return sent;
  };

  const sendText = async (fromKeyboard: boolean) => {
    const text = input.text;
    if (!text.trim()) return;
    const content = new TextMessageContent(
      text,
      input.entries.map((mention) => String(mention.userId)),
    );
    const sent = await run(() => handOver(content));
    // Only what went out leaves the field; a refusal keeps the text for another try.
    if (sent && input.text === text) {
      input.setEntries([]);
      input.setText("");
    }
    if (sent !== undefined && fromKeyboard) field.current?.focus();
  };

  const editAtCaret = (
    edit: (text: string, start: number, end: number) => { text: string; caret: number },
  ) => {
    const element = field.current;
    const start = element?.selectionStart ?? input.text.length;
    const end = element?.selectionEnd ?? start;
    const next = edit(input.text, start, end);
    if (next.text.length > maxImTextLength) return;
    pendingCaret.current = next.caret;
    input.setText(next.text, next.caret);
  };

  const sendPictures = async () => {
    if (panel.kind !== "none") applyPanel("pictureButton");
    else field.current?.blur();
    const assets = await pickImages({ isShown: stillShown, maxCount: maxPictures });
    for (const asset of assets ?? []) {
      if (!stillShown()) return;
      const content = await pictureContentOf(asset);
      if (content) await handOver(content);
    }
  };

  const onRecorded = (_path: string, seconds: number, file: File) => {
    if (seconds < minVoiceSeconds) {
      showToast(localText(inputTexts.tooShort));
      return;
    }
    void handOver(voiceContentOf(seconds, file));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.nativeEvent.isComposing) return;
    if (event.key === "Enter" && !event.shiftKey) {
      event.preventDefault();
      void sendText(true);
      return;
    }
    if (event.key !== "Backspace" || event.repeat) return;
    const { selectionStart, selectionEnd } = event.currentTarget;
    if (selectionStart !== selectionEnd || selectionStart < 1) return;
    if (input.deleteMentionBefore(selectionStart)) {
      event.preventDefault();
      pendingCaret.current = input.selection;
    }
  };

  const emojiShown = emojiShownIn(panel);
  const emojiToggle = (
    <IconButton
      icon={emojiShown ? "assets/svg/ic_chat_keyboard.svg" : "assets/svg/ic_chat_emoji.svg"}
      label={tr(emojiShown ? inputTexts.keyboard : inputTexts.emoji)}
      onTap={() => applyPanel("emojiToggle")}
    />
  );
  const voiceButton = (
    <IconButton
      icon="assets/svg/ic_chat_mic.svg"
      label={tr(inputTexts.voice)}
      onTap={() => applyPanel("voiceButton")}
    />
  );
  const pictureButton = (
    <IconButton
      icon="assets/svg/ic_chat_picture.svg"
      label={tr(inputTexts.picture)}
      onTap={() => void sendPictures()}
    />
  );
  const iconsInField = !buttonsInToolRow && !compact;

  const buildPanel = (type: PanelType) =>
    type === PanelType.emoji ? (
      <Suspense fallback={null}>
        <EmojiPanel
          onEmoji={(emoji) => editAtCaret((text, start, end) => insertAtCaret(text, start, end, emoji))}
          onDelete={() => editAtCaret(backspaceAtCaret)}
          onSend={() => void sendText(false)}
        />
      </Suspense>
    ) : (
      <div className={styles.voicePanel}>
        <Suspense fallback={null}>
          <MediaVoiceRecordButton onRecorded={onRecorded} />
        </Suspense>
      </div>
    );

  return (
    <div className={styles.bar} data-testid="chat-input-bar">
      <div className={styles.inputArea}>
        {quote && (
          <div className={styles.quoteSlot}>
            <QuoteBar quote={quote} inInputBar onClose={() => setQuote(null)} />
          </div>
        )}
        <div className={styles.inputRow}>
          {props.leading}
          <div className={styles.fieldBox}>
            {iconsInField && voiceButton}
            <MentionTextArea
              fieldRef={field}
              className={styles.field}
              boxClassName={styles.fieldStack}
              spans={input.buildSpans(input.text, null)}
              rows={1}
              enterKeyHint="send"
              aria-label={tr(inputTexts.hint)}
              placeholder={tr(inputTexts.hint)}
              value={input.text}
              // The server keeps no longer a text or draft: the field takes no more.
              maxLength={maxImTextLength}
              onFocus={() => panel.kind !== "keyboard" && setPanel(switchPanel(panel, "fieldFocus"))}
              onChange={(event) => input.setText(event.target.value, event.target.selectionStart)}
              onKeyDown={onKeyDown}
            />
            {iconsInField && emojiToggle}
          </div>
          {compact ? (
            <>
              {pictureButton}
              {emojiToggle}
            </>
          ) : buttonsInToolRow ? (
            emojiToggle
          ) : (
            pictureButton
          )}
        </div>
        {!compact && (
          <div className={styles.toolRow}>
            {buttonsInToolRow && (
              <>
                {voiceButton}
                {pictureButton}
              </>
            )}
            {props.tools}
          </div>
        )}
      </div>
      <BottomPanel state={panel} buildPanel={buildPanel} />
    </div>
  );
}
