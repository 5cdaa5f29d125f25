/*
 * Renders a profile's tags as a heading over a wrapping row of chips, or a bare spacer when there
 * are none. It keeps no state, so the output follows from `tags` alone.
 */
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import { TagLabelItem } from '@/common/widgets/tags/TagLabelItem';
import { tr } from '@/lang/tr';
import { PreviewSectionTitle } from './PreviewSectionTitle';

/** The tags of a profile preview: chips that show, never select. */
export function PreviewMyTags({ tags }: { tags: readonly InfoDetail[] }) {
  if (tags.length === 0) return <div style={{ height: 10 }} />;
  // The index in each key keeps it unique even when two tags share an `infoDetailId`.
  return (
    <section data-testid="preview.tags" style={{ padding: '0 16px 16px', background: '#FFFFFF' }}>
      <PreviewSectionTitle>{tr('My Tags')}</PreviewSectionTitle>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        {tags.map((tag, i) => (
          <TagLabelItem
            key={`${tag.infoDetailId}-${i}`}
            icon={tag.icon}
            text={tag.showName}
            iconColor="#000000"
            textColor="#000000"
            selected={false}
            testId="preview.tag"
          />
        ))}
      </div>
    </section>
  );
}
