import type { InfoDetail } from '@/common/models/user/InfoDetail';
import { tr } from '@/lang/tr';
import { PreviewSectionTitle } from './PreviewSectionTitle';

/** The tags of a profile preview. */
export function PreviewMyTags({ tags }: { tags: readonly InfoDetail[] }) {
  if (tags.length === 0) return <div style={{ height: 10 }} />;
  return (
    <section data-testid="preview.tags" style={{ padding: '0 16px 16px', background: '#FFFFFF' }}>
      <PreviewSectionTitle>{tr('My Tags')}</PreviewSectionTitle>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        {tags.map((tag, i) => (
          <span
            key={`${tag.infoDetailId}-${i}`}
            data-testid="preview.tag"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              height: 32,
              padding: '0 12px',
              borderRadius: 16,
              border: '1px solid #E5E5E5',
              color: '#000000',
              fontSize: 14,
            }}
          >
            {tag.icon && <img src={tag.icon} alt="" width={16} height={16} />}
            {tag.showName}
          </span>
        ))}
      </div>
    </section>
  );
}
