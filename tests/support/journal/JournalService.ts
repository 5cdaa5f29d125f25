/*
 * Fetches one page of journal entries and turns the raw JSON into typed rows, passing the query's
 * page, size and last id on as request parameters.
 */
import type { Page, PageQuery } from '@/platform/kit';
import { JsonReader } from '@/common/models/JsonReader';
import { Api } from '@/common/services/http/Api';

export interface JournalEntry {
  readonly id: number;
  readonly text: string;
}

function entryOf(json: unknown): JournalEntry {
  const r = JsonReader.of(json, 'JournalEntry');
  // With no id read the entry gets 0, and with no text an empty string.
  return { id: r.int('id') ?? 0, text: r.str('text') ?? '' };
}

/** The journal's one endpoint: its entries, newest first, paged by the last id held. */
export class JournalService {
  constructor(private readonly api: Api = Api.shared) {}

  entries(q: PageQuery): Promise<Page<JournalEntry>> {
    const params = { page: q.page, page_size: q.pageSize, last_id: q.lastId };
    return this.api.get('/gapi/v1/journal/entries', (raw) => ({ items: JsonReader.list(raw, 'entries', entryOf) }), {
      params,
    });
  }
}
