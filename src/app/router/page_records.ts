interface PageRecord {
  readonly extra: unknown;
  readonly resolve: ((result: unknown) => void) | undefined;
  seen: boolean;
}

/**
 * What a page carries beside its route params: its in-memory argument and, for a page opened for a result,
 * the promise to settle. Kept out of the params so that no argument reaches a web address or the
 * serialisable navigation state. A record goes when its page has left the stack.
 */
export class PageRecords {
  private counter = 0;
  private readonly records = new Map<string, PageRecord>();

  newPageId(): string {
    this.counter += 1;
    return `p${this.counter}`;
  }

  open(pageId: string, extra: unknown, resolve?: (result: unknown) => void): void {
    if (extra === undefined && resolve === undefined) return;
    this.records.set(pageId, { extra, resolve, seen: false });
  }

  extra(pageId: string): unknown {
    return this.records.get(pageId)?.extra;
  }

  /** Settles the page's result, if it was opened for one. */
  settle(pageId: string, result: unknown): void {
    const record = this.records.get(pageId);
    if (record?.resolve === undefined) return;
    this.records.set(pageId, { ...record, resolve: undefined });
    record.resolve(result);
  }

  /**
   * Called with the pages on the stack after every change. A page that was on the stack and is gone now
   * settles with nothing. A page not seen yet is kept: its navigation may not have landed.
   */
  sync(livePageIds: ReadonlySet<string>): void {
    for (const [pageId, record] of this.records) {
      if (livePageIds.has(pageId)) {
        record.seen = true;
      } else if (record.seen) {
        this.records.delete(pageId);
        record.resolve?.(undefined);
      }
    }
  }
}
