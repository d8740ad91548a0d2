/**
 * Short profiles of the private-chat peers (user summary, online state,
 * dress, chat tag, room, flags) fetched from the backend in chunks of 30,
 * kept in memory for the run, and stored on the device so that cached
 * names and avatars stand in when the backend cannot be reached.
 */
import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncLoading } from "#/lib/async-state";
import { eventBusOn } from "#/lib/events";
import { logDebug, logError } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { isJsonObject, type JsonObject } from "#/models/model-kit";
import type { BasicUser } from "#/models/user";
import { BasicUserProfile } from "#/models/user-profile-summary";
import { apiClient } from "#/net/api-client";
import { requestGetMap } from "#/net/request-helpers";
import { Notifier, notifierProvider, providerFamily } from "#/services/lifetime/notifier-provider";
import {
  putConversationUser,
  putConversationUsers,
  readConversationUser,
  readConversationUsers,
} from "#/services/user-profile/local-user-store";
import { PeerSummaryFetchedEvent, UserRefreshedEvent } from "#/services/user-profile/user-profile-info";
import { conversationUserIdsProvider } from "./conversation-list";
import { ConvsExtra, convsExtraOfUser } from "./peer-models";

export const peerInfoPath = "/api/user/v1/user/private_chat_user_infos";
export const peerChunkSize = 30;
export const sessionConfigChangeType = "private_session_config_change";

/** A decimal id as a number; null for anything else. */
function integerId(id: string): number | null {
  return /^-?\d+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : null;
}

type PeersState = AsyncValue<readonly ConvsExtra[]>;

/** The notifier behind `conversationExtraInfoManagerProvider`. */
export class ConversationExtraInfoManager extends Notifier<PeersState> {
  /** Filled by fetches and never pruned, in insertion order; every published list is its values. */
  readonly extras = new Map<string, ConvsExtra>();
  loading = false;

  constructor() {
    super(asyncLoading());
  }

  protected build(): PeersState {
    const ids = rootStore.get(conversationUserIdsProvider);
    logDebug(`会话列表用户id:${ids}`);
    queueMicrotask(() => {
      // A peer known only from a session-config change has no profile yet.
      const missing = ids.filter((id) => !this.extras.get(id)?.user.user);
      if (missing.length > 0) this.enrichConversationUsers(missing);
    });
    // A profile fetched anywhere in the app freshens its user's peer entry.
    const refreshed = eventBusOn(UserRefreshedEvent, (event) => void this.updatePeerUser(event.user));
    const fetched = eventBusOn(PeerSummaryFetchedEvent, (event) => this.takePeerSummary(event.summary));
    this.onDispose(() => {
      refreshed.cancel();
      fetched.cancel();
    });
    return asyncData([...this.extras.values()]);
  }

  /**
   * Asks for the profiles of the given peers. While a fetch runs a further
   * call is dropped (its peers are asked for when the list's peers next
   * change), unless `force` starts a second fetch beside it.
   */
  enrichConversationUsers(ids: readonly string[], { force = false } = {}): void {
    if (ids.length === 0 || (this.loading && !force)) return;
    this.loading = true;
    const chunks: string[][] = [];
    for (let start = 0; start < ids.length; start += peerChunkSize)
      chunks.push(ids.slice(start, start + peerChunkSize));
    queueMicrotask(() => void this.fetchChunks(chunks));
  }

  /** Every peer of the conversation list, fetched again. */
  refreshConversationUsers(): void {
    const ids = rootStore.get(conversationUserIdsProvider);
    if (ids.length > 0) this.enrichConversationUsers(ids, { force: true });
  }

  private async fetchChunks(chunks: readonly string[][]): Promise<void> {
    for (const chunk of chunks) {
      try {
        const response = await requestGetMap(apiClient(), peerInfoPath, { query: { user_ids: chunk } });
        if (response.isSuccess && response.value) await this.keepFetched(response.value);
        else await this.fallBackToStore(chunk);
        this.publish();
      } catch (error) {
        logError("查询用户信息异常: ", error);
        try {
          await this.fallBackToStore(chunk);
          this.publish();
        } catch {
          this.loading = false;
          return;
        }
      }
    }
    this.loading = false;
  }

  private async keepFetched(data: JsonObject): Promise<void> {
    const infos = Array.isArray(data.user_infos) ? data.user_infos : [];
    const fetched: ConvsExtra[] = [];
    for (const info of infos) {
      const profile = BasicUserProfile.fromJson(info);
      if (!profile.user) continue;
      const extra = ConvsExtra.create({ id: String(profile.user.id), user: profile });
      this.extras.set(extra.id, extra);
      fetched.push(extra);
    }
    try {
      await putConversationUsers(fetched.flatMap((extra) => (extra.user.user ? [extra.user.user] : [])));
    } catch (error) {
      logDebug(`updateConvsExtra user error: ${error}`);
    }
  }

  /**
   * The cached users of a chunk stand in, without online state, dress or
   * flags; a peer already known keeps its row among the chats.
   */
  private async fallBackToStore(chunk: readonly string[]): Promise<void> {
    const ids = chunk.map(integerId).filter((id): id is number => id !== null);
    for (const user of await readConversationUsers(ids)) {
      const key = String(user.id);
      const cached = convsExtraOfUser(key, user);
      const isStranger = this.extras.get(key)?.user.isStranger ?? cached.user.isStranger;
      this.extras.set(key, withProfile(cached, { isStranger }));
    }
  }

  /**
   * A profile fetched anywhere (also the first time): the conversation with
   * that user, if there is one, takes up its online state, short user and AI
   * flag; what only the chat answer says (official tag, dress, room) stays.
   */
  takePeerSummary(summary: BasicUserProfile): void {
    const key = String(summary.user?.id ?? "");
    const existing = this.extras.get(key);
    if (!existing && !rootStore.get(conversationUserIdsProvider).includes(key)) return;
    const user = existing
      ? BasicUserProfile.copyWith(existing.user, {
          online: summary.online,
          user: summary.user,
          isHobbyGroupAi: summary.isHobbyGroupAi,
        })
      : summary;
    this.extras.set(
      key,
      existing ? ConvsExtra.copyWith(existing, { user }) : ConvsExtra.create({ id: key, user }),
    );
    this.publish();
  }

  /** A fresher summary of one user (a profile was fetched): kept for the peer (if one) and on the device. */
  async updatePeerUser(user: BasicUser): Promise<void> {
    const key = String(user.id);
    const existing = this.extras.get(key);
    if (existing) this.extras.set(key, withUser(existing, user));
    try {
      await putConversationUser(user);
    } catch (error) {
      logDebug(`保存用户信息异常: ${error}`);
    }
    const state = this.state;
    if (state.state !== "data") return;
    const index = state.value.findIndex((extra) => extra.user.user?.id === user.id);
    if (index < 0) return;
    const next = [...state.value];
    next[index] = withUser(next[index] as ConvsExtra, user);
    this.state = asyncData(next);
  }

  /**
   * Moves private chats into or out of the strangers' row: items
   * {"target_user_id", "is_hidden": boolean}; other shapes are skipped. It
   * holds whether or not the conversation list has loaded: a list that loads
   * later starts from it.
   */
  applySessionConfigChange(items: readonly unknown[]): void {
    let changed = false;
    for (const item of items) {
      if (!isJsonObject(item) || item.target_user_id == null || typeof item.is_hidden !== "boolean") continue;
      const id = String(item.target_user_id);
      const existing = this.extras.get(id);
      if (existing?.user.isStranger === item.is_hidden) continue;
      const profile = existing
        ? BasicUserProfile.copyWith(existing.user, { isStranger: item.is_hidden })
        : BasicUserProfile.create({ isStranger: item.is_hidden });
      this.extras.set(id, ConvsExtra.create({ id, user: profile }));
      changed = true;
    }
    if (changed) this.publish();
  }

  private publish(): void {
    this.state = asyncData([...this.extras.values()]);
  }
}

function withProfile(extra: ConvsExtra, patch: Partial<BasicUserProfile>): ConvsExtra {
  return ConvsExtra.copyWith(extra, { user: BasicUserProfile.copyWith(extra.user, patch) });
}

function withUser(extra: ConvsExtra, user: BasicUser): ConvsExtra {
  return withProfile(extra, { user });
}

let manager: ConversationExtraInfoManager | null = null;

export function conversationExtraInfoManager(): ConversationExtraInfoManager {
  manager ??= new ConversationExtraInfoManager();
  return manager;
}

/** The peers' profiles; built again whenever the set of private-chat peers changes; kept for the whole run. */
export const conversationExtraInfoManagerProvider = notifierProvider(conversationExtraInfoManager(), {
  watch: [conversationUserIdsProvider],
  keepAlive: true,
});

/** One peer's profile: the fetched one, else the user cached on the device, else a profile without user. */
export const conversationExtraInfoProvider = providerFamily(
  (id: string) => id,
  (id: string) => {
    const provider = atom(async (get): Promise<ConvsExtra> => {
      const state = get(conversationExtraInfoManagerProvider);
      const match = state.state === "data" ? state.value.find((extra) => extra.id === id) : undefined;
      if (match) return match;
      return convsExtraOfUser(id, await readConversationUser(integerId(id) ?? 0));
    });
    provider.debugLabel = `conversationExtraInfoProvider(${id})`;
    return provider;
  },
);
