/**
 * The paging state features keep in their providers, and the reader of a
 * paged answer ({<list key>: […], has_more, last_id, page_size, total}).
 */
import { isJsonObject, type JsonObject, jsonEquals, ModelTypeError } from "./model-kit";

/** What `RefreshListView` reads of either page model. */
export interface PagedResult<T> {
  readonly list: readonly T[];
  readonly hasMore: boolean;
  readonly isEmpty: boolean;
}

export class PageData<T> implements PagedResult<T> {
  constructor(
    readonly page: number,
    readonly list: readonly T[],
    readonly hasNext: boolean,
    /** Cursor of the next page, sent back as "last_id". */
    readonly lastId: unknown = null,
    /** Second cursor of lists paged by last message time ("last_msg_time"). */
    readonly lastTime: number | null = null,
  ) {}

  get hasMore(): boolean {
    return this.hasNext;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  /** Same cursors and the very same list object. */
  equals(other: PageData<T>): boolean {
    return (
      this.page === other.page &&
      this.hasNext === other.hasNext &&
      this.lastId === other.lastId &&
      this.lastTime === other.lastTime &&
      this.list === other.list
    );
  }

  toJson(): { page: number; list: readonly T[]; has_next: boolean } {
    return { page: this.page, list: this.list, has_next: this.hasNext };
  }

  toString(): string {
    return `PageData(page: ${this.page},list: ${this.list},hasNext: ${this.hasNext},lastId: ${this.lastId})`;
  }
}

export class RemoteListData<T> implements PagedResult<T> {
  constructor(
    readonly hasMore: boolean,
    readonly list: readonly T[],
    readonly pageSize: number,
    readonly total: number,
    readonly lastId: number,
  ) {}

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  equals(other: RemoteListData<T>): boolean {
    return (
      this.hasMore === other.hasMore &&
      this.pageSize === other.pageSize &&
      this.total === other.total &&
      this.lastId === other.lastId &&
      this.list === other.list
    );
  }

  toString(): string {
    return `RemoteListData(hasMore: ${this.hasMore},list: ${this.list},pageSize: ${this.pageSize},total: ${this.total})`;
  }
}

function readInt(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw new ModelTypeError(key, "not an int");
  return value;
}

function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== "boolean") throw new ModelTypeError(key, "not a bool");
  return value;
}

/** Reads a paged answer; a present value of the wrong type fails the whole read. */
export function pageResultFromJson<T>(
  json: JsonObject,
  listKey: string,
  itemFromJson: (item: JsonObject) => T,
): RemoteListData<T> {
  const lastId = readInt(json, "last_id", 0);
  readInt(json, "page", 1);
  const pageSize = readInt(json, "page_size", 0);
  const total = readInt(json, "total", 0);
  const hasMore = readBool(json, "has_more");
  const raw = json[listKey];
  if (raw !== undefined && raw !== null && !Array.isArray(raw))
    throw new ModelTypeError(listKey, "not a list");
  const list = (raw ?? []).map((item, index) => {
    if (!isJsonObject(item)) throw new ModelTypeError(`${listKey}[${index}]`, "not an object");
    return itemFromJson(item);
  });
  return new RemoteListData(hasMore, list, pageSize, total, lastId);
}

/** A derived list that counts as unchanged while its elements are equal, so dependents are told only of real changes. */
export class CollectionWrapper<T> {
  constructor(
    readonly values: readonly T[],
    /** The element type's name, for the text form. */
    private readonly typeName = "dynamic",
  ) {}

  equals(other: CollectionWrapper<T>): boolean {
    return (
      this.values.length === other.values.length &&
      this.values.every((value, i) => jsonEquals(value, other.values[i]))
    );
  }

  toString(): string {
    return `CollectionWrapper<${this.typeName}>(values: ${this.values})`;
  }
}
