/**
 * The signed-in user's conversations for the message tab: loaded 50 at a
 * time, kept in step with the conversation events, without entries whose
 * last message the user must not see, ordered and free of duplicates.
 */
import { selectAtom } from "jotai/utils";
import { type AsyncValue, asyncData, asyncLoading } from "#/lib/async-state";
import { logDebug, logInfo } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { imSdk } from "#/platform/im-sdk";
import { myGroupStateAtom } from "#/services/family/my-group";
import { Conversation } from "#/services/im/conversation";
import { imHub } from "#/services/im/im-hub";
import { imConnectionEpochAtom } from "#/services/im/im-signals";
import type { ConversationListener } from "#/services/im/listener-services";
import { clearConversationUnread } from "#/services/im/message-local-data";
import { passesMessageVisibility } from "#/services/im/message-visibility";
import { Notifier, notifierProvider } from "#/services/lifetime/notifier-provider";
import { signedInUserIdAtom } from "#/services/user-profile/current-user-profile";

export const conversationPageSize = 50;

/** Thrown by `loadMore` when a page could not be fetched; the next call tries the same page again. */
export class ConversationPageError extends Error {
  constructor(readonly code: number) {
    super(`conversation page failed: ${code}`);
  }
}

export interface ConversationPage {
  list: Conversation[];
  nextCursor: string;
  /** The IM layer's failure code; 0 for a page it answered. */
  failureCode: number;
}

/** One page from the IM layer, in its order. */
export async function fetchConversationPage(cursor: string): Promise<ConversationPage> {
  const seq = Number(cursor);
  const answer = await imSdk().getConversationListByFilter(
    {},
    Number.isFinite(seq) ? seq : 0,
    conversationPageSize,
  );
  if (answer.code !== 0 || !answer.data) return { list: [], nextCursor: "0", failureCode: answer.code || -1 };
  const list = await Promise.all(answer.data.conversationList.map((c) => Conversation.create(c)));
  return { list, nextCursor: answer.data.nextSeq, failureCode: 0 };
}

/** Shown only with a target, a last message, and a last message the user may see. */
export function isVisibleConversation(conversation: Conversation): boolean {
  const sdk = conversation.sdkConversation;
  const hasTarget = (sdk.groupID ?? "") !== "" || (sdk.userID ?? "") !== "";
  const last = conversation.lastMessage;
  return hasTarget && last !== null && passesMessageVisibility(last);
}

/** The first entry of each key stays, in place. */
export function uniqueByKey(list: readonly Conversation[]): Conversation[] {
  const seen = new Set<string>();
  return list.filter((entry) => {
    if (seen.has(entry.key)) return false;
    seen.add(entry.key);
    return true;
  });
}

const byOrderKeyDescending = (a: Conversation, b: Conversation) => b.orderKey - a.orderKey;

/** Family chats are the group conversations whose IM group begins "hg". */
const isFamilyChat = (entry: Conversation) => entry.fullId.startsWith("group_hg");

type ListState = AsyncValue<readonly Conversation[]>;

/** The notifier behind `conversationListProvider`. */
export class ConversationList extends Notifier<ListState> {
  cursor = "0";
  loading = false;
  finished = false;
  /** Bumped by every build: answers of an earlier build change nothing. */
  private generation = 0;
  /** Events that arrive before the first page, replayed after it. */
  private early: (() => void)[] | null = null;

  private readonly listener: ConversationListener = {
    onNewConversation: (list) => this.whenLoaded(() => this.onNewConversation(list)),
    onConversationChanged: (list) => this.whenLoaded(() => this.onConversationChanged(list)),
    onConversationDeleted: (ids) => this.whenLoaded(() => this.onConversationDeleted(ids)),
  };

  constructor() {
    super(asyncLoading());
  }

  protected build(): ListState {
    const generation = ++this.generation;
    // Every build pages its own list from the start, also after another user reached the end.
    this.cursor = "0";
    this.loading = false;
    this.finished = false;
    if (rootStore.get(signedInUserIdAtom) === null) return asyncData([]);
    this.loading = true;
    logDebug("初始化会话列表===========", "Conversation");
    this.onDispose(rootStore.sub(myGroupStateAtom, () => this.cleanUpFamilyChats()));
    const service = imHub().conversationListenerService;
    this.early = [];
    service.addConversationListener(this.listener);
    logInfo("初始化会话列表===========");
    this.onDispose(() => {
      service.removeConversationListener(this.listener);
      logInfo("ConversationList已被销毁");
    });
    void this.loadFirstPage(generation);
    return asyncLoading();
  }

  private async loadFirstPage(generation: number): Promise<void> {
    const page = await fetchConversationPage("0");
    if (generation !== this.generation) return;
    this.loading = false;
    if (page.failureCode === 0) {
      this.cursor = page.nextCursor;
      if (page.list.length === 0) this.finished = true;
    }
    // The first page keeps the layer's order.
    this.publish(page.list.filter(isVisibleConversation), "build");
    const early = this.early ?? [];
    this.early = null;
    for (const replay of early) replay();
    this.cleanUpFamilyChats();
  }

  private whenLoaded(apply: () => void): void {
    if (this.early) this.early.push(apply);
    else apply();
  }

  /**
   * The next page, appended as it comes. A failed fetch is not the end of
   * the list: it throws `ConversationPageError` and the next call asks for
   * the same page again.
   */
  async loadMore(): Promise<void> {
    if (this.loading || this.finished || !this.isAlive) return;
    const generation = this.generation;
    this.loading = true;
    const page = await fetchConversationPage(this.cursor);
    if (generation !== this.generation) return;
    this.loading = false;
    if (page.failureCode !== 0) throw new ConversationPageError(page.failureCode);
    if (page.list.length === 0) {
      this.finished = true;
      return;
    }
    this.cursor = page.nextCursor;
    this.publish([...this.current(), ...page.list.filter(isVisibleConversation)], "loadMore");
  }

  get hasMore(): boolean {
    return !this.finished;
  }

  private onNewConversation(list: Conversation[]): void {
    logDebug(`\n[IM]新会话:\n${list.map((entry) => entry.toString()).join("\n")}\n`);
    const next = [...list.filter(isVisibleConversation), ...this.current()].sort(byOrderKeyDescending);
    this.publish(next, "onNewConversation");
  }

  private onConversationChanged(list: Conversation[]): void {
    const next = [...this.current()];
    for (const changed of list) {
      const index = next.findIndex((entry) => entry.fullId === changed.fullId);
      const visible = isVisibleConversation(changed);
      if (index >= 0 && visible) next[index] = (next[index] as Conversation).withChange(changed);
      else if (index >= 0) next.splice(index, 1);
      else if (visible) next.push(changed);
    }
    this.publish(next.sort(byOrderKeyDescending), "onConversationChanged");
  }

  private onConversationDeleted(ids: string[]): void {
    logDebug(`\n[IM]会话删除:\n${ids.join("\n")}\n`);
    const gone = new Set(ids);
    this.publish(
      this.current().filter((entry) => !gone.has(entry.fullId)),
      "onConversationDeleted",
    );
  }

  /**
   * After a load that says the user belongs to no family, the family chats
   * left in the list are cleared and deleted (checked when the family loads
   * and when the first page arrives). A failed load, a load still running,
   * or any other group (rooms) deletes nothing.
   */
  private cleanUpFamilyChats(): void {
    const group = rootStore.get(myGroupStateAtom);
    if (group.state !== "data" || group.value === null || group.value.group !== null) return;
    for (const entry of this.current().filter(isFamilyChat)) {
      clearConversationUnread(entry.targetId ?? "", 2);
      void imSdk().deleteConversation(entry.fullId);
    }
  }

  private current(): readonly Conversation[] {
    const state = this.state;
    return state.state === "data" ? state.value : [];
  }

  private publish(list: readonly Conversation[], event: string): void {
    if (!this.isAlive) return;
    const unique = uniqueByKey(list);
    this.state = asyncData(unique);
    // A user-timing mark: how long the screens take from here is what the benchmarks measure.
    performance.mark(`conversations:${event}`);
    logDebug(
      `会话变更-${event}:${unique.map((entry) => entry.sdkConversation.showName ?? "Unknown User").join("\n")}`,
      "ConversationList",
    );
  }
}

let notifier: ConversationList | null = null;

/** The one conversation list of the app. */
export function conversationListNotifier(): ConversationList {
  notifier ??= new ConversationList();
  return notifier;
}

/** Built when first watched and again on every IM (re)connection and change of user; kept for the whole run. */
export const conversationListProvider = notifierProvider(conversationListNotifier(), {
  watch: [signedInUserIdAtom, imConnectionEpochAtom],
  keepAlive: true,
});

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The peers of the private chats (the system account left out), sorted; changes only with the set of peers. */
export const conversationUserIdsProvider = selectAtom(
  conversationListProvider,
  (state): readonly string[] =>
    (state.state === "data" ? state.value : [])
      .filter((entry) => entry.type === 1 && entry.targetId !== "1")
      .map((entry) => entry.targetId ?? "")
      .sort(),
  sameIds,
);
