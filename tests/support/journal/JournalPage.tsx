import { observer } from 'mobx-react-lite';
import { Get, type PageProps } from '@/platform/kit';
import { JournalController } from './JournalController';

/** The journal, opened on an entry. */
export default observer(function JournalPage({ entry }: PageProps) {
  const c = Get.find(JournalController);
  const entryId = (entry.args as { entryId?: string } | undefined)?.entryId ?? '';
  return (
    <div data-testid="journal.page" data-entry={entryId}>
      {c.draft}
    </div>
  );
});
