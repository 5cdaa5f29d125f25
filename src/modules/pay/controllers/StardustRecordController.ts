import { action, makeObservable, observable } from 'mobx';
import { Controller, PagedList, type LoadStatus } from '@/platform/kit';
import type { DustDetailModel } from '../models/DustDetailModel';
import { RecordType } from '../models/RecordType';
import { RECORD_PAGE_SIZE, type StardustService } from '../services/StardustService';

/** The log page the service could not read: the tab keeps what it holds. */
class RecordPageFailed extends Error {}

/**
 * The stardust records: one list per record type, paged by the server's cursor. The status is
 * shared: every tab shows the loading view until the first of the three answers has come.
 */
export class StardustRecordController extends Controller {
  status: LoadStatus = 'loading';
  private readonly lists: Record<RecordType, PagedList<DustDetailModel>>;

  constructor(service: Pick<StardustService, 'getStardustRecord'>) {
    super();
    const listOf = (type: RecordType) =>
      new PagedList<DustDetailModel>({
        fetch: async ({ lastId }) => {
          const page = await service.getStardustRecord(lastId ?? 0, type);
          if (!page) throw new RecordPageFailed();
          return { items: page.items ?? [], lastId: page.lastId };
        },
        pageSize: RECORD_PAGE_SIZE,
      });
    this.lists = { 0: listOf(RecordType.all), 1: listOf(RecordType.recharge), 2: listOf(RecordType.spend) };
    makeObservable<this, 'lists' | 'settled'>(this, { status: observable, lists: false, settled: action });
  }

  override onInit(): void {
    for (const type of [RecordType.all, RecordType.recharge, RecordType.spend]) void this.dataOnRefresh(type);
  }

  override onClose(): void {
    for (const list of Object.values(this.lists)) list.clear();
  }

  list(type: RecordType): PagedList<DustDetailModel> {
    return this.lists[type];
  }

  /** The first page again; the rows held stay until it arrives. */
  async dataOnRefresh(type: RecordType): Promise<void> {
    await this.lists[type].refresh();
    this.settled();
  }

  /** The next page; nothing once the end is held. */
  async dataOnLoading(type: RecordType): Promise<void> {
    await this.lists[type].loadMore();
    this.settled();
  }

  private settled(): void {
    if (!this.isClosed) this.status = 'ready';
  }
}
