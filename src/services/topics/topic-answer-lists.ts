/**
 * The answers of one Q&A topic and the voters of one vote option, page by
 * page. Each starts from the topic as a screen already holds it (or fetches
 * it), and asks for page 1 only when the topic shows fewer than took part.
 */

import type { Atom } from "jotai";
import { type AsyncValue, asyncData, asyncFailed, asyncLoading, asyncRefreshing } from "#/lib/async-state";
import { OneAtATime } from "#/lib/one-at-a-time";
import type { Answers, Options, TopicBasic, TopicDetails } from "#/models/topic-details";
import { displayAnswers, optionItems, topicTypeNumber } from "#/models/topic-details";
import type { BasicUser } from "#/models/user";
import { findBusinessError } from "#/net/api-errors";
import { Notifier, notifierProvider, providerFamily } from "#/services/lifetime/notifier-provider";
import { fetchTopicAnswerPage, fetchTopicDetail, fetchTopicVoterPage, topicPageSize } from "./topic-api";
import { topicDetailProvider } from "./topic-detail";

/** A paged list taken from a topic: the topic's head, the rows so far, the last page fetched (0: none yet). */
export interface TopicRowsPage<R> {
  readonly basic: TopicBasic;
  /** The option whose voters these are; none for answers. */
  readonly option: Options | null;
  readonly rows: readonly R[];
  readonly page: number;
  readonly hasNext: boolean;
}

interface Source<R> {
  /** The rows the topic itself carries and how many there are in all; fails for a topic of the other kind. */
  start(topic: TopicDetails): { rows: readonly R[]; total: number; option?: Options };
  fetchPage(page: number): Promise<readonly R[]>;
}

/** One list of rows of a topic, loaded when first watched. */
export class TopicRowsNotifier<R> extends Notifier<AsyncValue<TopicRowsPage<R>>> {
  private generation = 0;
  private readonly moreLoads = new OneAtATime();

  constructor(
    readonly topicId: number,
    private readonly source: Source<R>,
  ) {
    super(asyncLoading());
  }

  protected build(): AsyncValue<TopicRowsPage<R>> {
    void this.load(++this.generation);
    this.onDispose(() => {
      this.generation += 1;
    });
    return asyncLoading();
  }

  private async load(mine: number): Promise<void> {
    try {
      const topic = topicDetailProvider.value(this.topicId) ?? (await fetchTopicDetail(this.topicId));
      const { rows: own, total, option = null } = this.source.start(topic);
      let rows = own;
      let page = 0;
      // Someone who did not take part sees the list only if the server lets them: it says why not.
      if (own.length < total || !topic.basic.isParticipated) {
        // A first page that did not arrive keeps the rows the topic carries; the next page asked for replaces them.
        try {
          rows = await this.source.fetchPage(1);
          page = 1;
        } catch (error) {
          if (findBusinessError(error)) throw error;
        }
      }
      if (mine === this.generation)
        this.state = asyncData({ basic: topic.basic, option, rows, page, hasNext: rows.length < total });
    } catch (error) {
      if (mine === this.generation) this.state = asyncFailed(this.state, error);
    }
  }

  /** Pull to refresh: from the topic and page 1 again. */
  async refresh(): Promise<void> {
    const mine = ++this.generation;
    this.state = asyncRefreshing(this.state);
    await this.load(mine);
  }

  private get data(): TopicRowsPage<R> | null {
    return this.state.state === "data" ? this.state.value : null;
  }

  async loadMore(): Promise<void> {
    const current = this.data;
    if (!current?.hasNext) return;
    const mine = this.generation;
    await this.moreLoads.run(async () => {
      const fetched = await this.source.fetchPage(current.page + 1);
      const now = this.data;
      if (mine !== this.generation || !now) return;
      this.state = asyncData({
        ...now,
        rows: now.page === 0 ? fetched : [...now.rows, ...fetched],
        page: now.page + 1,
        hasNext: fetched.length >= topicPageSize,
      });
    });
  }

  /** Changes the loaded rows; nothing before they have loaded. */
  patchRows(change: (rows: readonly R[]) => R[]): void {
    const current = this.data;
    if (current) this.state = asyncData({ ...current, rows: change(current.rows) });
  }
}

function qaSource(topicId: number): Source<Answers> {
  return {
    start(topic) {
      if (topic.basic.type !== topicTypeNumber.qa) throw new Error("topic is not qa");
      return { rows: displayAnswers(topic, { sortByTime: true }), total: topic.basic.participateCount };
    },
    fetchPage: async (page) => (await fetchTopicAnswerPage(topicId, page)).list,
  };
}

function voterSource(topicId: number, optionId: number): Source<BasicUser> {
  return {
    start(topic) {
      if (topic.basic.type !== topicTypeNumber.vote) throw new Error("topic is not vote");
      const option = optionItems(topic).find((item) => item.id === optionId);
      if (!option) throw new Error(`topic has no option ${optionId}`);
      return { rows: option.participatedUsers ?? [], total: option.voteCount, option };
    },
    fetchPage: async (page) => (await fetchTopicVoterPage(topicId, optionId, page)).list,
  };
}

interface Held<R> {
  readonly notifier: TopicRowsNotifier<R>;
  readonly provider: Atom<AsyncValue<TopicRowsPage<R>>>;
}

const held = <R>(notifier: TopicRowsNotifier<R>): Held<R> => ({
  notifier,
  provider: notifierProvider(notifier),
});

/** The answers of a Q&A topic, the user's own among them, newest first. */
export const qaTopicAnswerListProvider = providerFamily(String, (topicId: number) =>
  held(new TopicRowsNotifier(topicId, qaSource(topicId))),
);

/** The voters of one option of a vote topic, with the option as the topic shows it. */
export const voteTopicOptionAnswerListProvider = providerFamily(
  ({ topicId, optionId }: { topicId: number; optionId: number }) => `${topicId}:${optionId}`,
  ({ topicId, optionId }) => held(new TopicRowsNotifier(topicId, voterSource(topicId, optionId))),
);
