/*
 * Loads the journal when its page opens and empties the entry list when it closes. The stored
 * draft is read synchronously, so it is set before the first page of entries arrives.
 */
import { makeObservable, observable } from 'mobx';
import { Controller, PagedList } from '@/platform/kit';
import type { JournalDraft } from './JournalDraft';
import type { JournalEntry, JournalService } from './JournalService';

/** The journal page: its entries and the draft being written. */
export class JournalController extends Controller {
  draft = '';
  readonly entries: PagedList<JournalEntry>;

  constructor(
    service: JournalService,
    private readonly stored: Pick<typeof JournalDraft, 'read'>,
  ) {
    super();
    this.entries = new PagedList({ fetch: (q) => service.entries(q), pageSize: 2, idOf: (e) => e.id });
    // `stored` is a handle, not state a view reads, so it is marked false.
    makeObservable<this, 'stored'>(this, { draft: observable, stored: false });
  }

  override onInit(): void {
    this.draft = this.stored.read();
    void this.entries.refresh();
  }

  override onClose(): void {
    this.entries.clear();
  }
}
