import { observer } from 'mobx-react-lite';
import { Get, type PageProps } from '@/platform/kit';
import { JournalController } from './JournalController';

/** The journal, opened on an entry: the draft, then the entries page by page. */
export default observer(function JournalPage({ entry }: PageProps) {
  const c = Get.find(JournalController);
  const entryId = (entry.args as { entryId?: string } | undefined)?.entryId ?? '';
  return (
    <div data-testid="journal.page" data-entry={entryId}>
      <p>{c.draft}</p>
      {c.entries.items.map((e) => (
        <p key={e.id}>{e.text}</p>
      ))}
    </div>
  );
});
