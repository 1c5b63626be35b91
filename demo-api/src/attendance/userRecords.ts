/**
 * A map of records by id that also keeps each person's records together, so a report over
 * every member reads each one's share instead of scanning all of them once per member.
 * A person's records come in the map's own order: a record set again keeps its place.
 */
export class UserRecordMap<V extends { userId: string }> extends Map<string, V> {
  readonly #byUser = new Map<string, V[]>();

  // Starts empty: Map's constructor would `set` its entries before the index exists.
  constructor() {
    super();
  }

  /** The person's records, in the map's order; a view to read, not to change. */
  ofUser(userId: string): readonly V[] {
    return this.#byUser.get(userId) ?? [];
  }

  override set(key: string, value: V): this {
    const before = super.get(key);
    super.set(key, value);
    const index = this.#byUser;
    if (before && before.userId === value.userId) {
      const list = index.get(value.userId)!;
      list[list.indexOf(before)] = value;
      return this;
    }
    if (before) {
      // Rare (a record handed to someone else): the id keeps its place in the map, so among the new person's too.
      this.#unlink(before);
      index.set(
        value.userId,
        [...super.values()].filter((record) => record.userId === value.userId),
      );
      return this;
    }
    const list = index.get(value.userId);
    if (list) list.push(value);
    else index.set(value.userId, [value]);
    return this;
  }

  override delete(key: string): boolean {
    const before = super.get(key);
    if (before) this.#unlink(before);
    return super.delete(key);
  }

  override clear(): void {
    super.clear();
    this.#byUser.clear();
  }

  #unlink(record: V): void {
    const index = this.#byUser;
    const list = index.get(record.userId) ?? [];
    list.splice(list.indexOf(record), 1);
    if (list.length === 0) index.delete(record.userId);
  }
}
