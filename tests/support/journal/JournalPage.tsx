import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { JournalSlots } from './JournalSlots';
import './makeJournal';

/** The journal, opened on an entry: the draft, then the entries page by page. */
export default observer(function JournalPage({ entry }: PageProps) {
  const c = usePageController(JournalSlots.page);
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
