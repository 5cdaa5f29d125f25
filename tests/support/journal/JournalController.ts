import { makeObservable, observable } from 'mobx';
import { Controller, PagedList } from '@/platform/kit';
import { JournalDraft } from './JournalDraft';
import { JournalService, type JournalEntry } from './JournalService';

/** The journal page: its entries and the draft being written. */
export class JournalController extends Controller {
  draft = '';
  readonly entries: PagedList<JournalEntry>;

  constructor(service = new JournalService()) {
    super();
    this.entries = new PagedList({ fetch: (q) => service.entries(q), pageSize: 2, idOf: (e) => e.id });
    makeObservable(this, { draft: observable });
  }

  override onInit(): void {
    this.draft = JournalDraft.read();
    void this.entries.refresh();
  }

  override onClose(): void {
    this.entries.clear();
  }
}
