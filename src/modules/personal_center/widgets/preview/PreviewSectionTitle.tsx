/*
 * Lays out a section heading as one row, where the title takes the free width and so pushes the
 * optional `end` node to the right edge.
 */
import type { ReactNode } from 'react';

/** The heading of a preview section. */
export function PreviewSectionTitle({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '20px 0 10px' }}>
      <h2 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 600, color: '#000B0B' }}>{children}</h2>
      {end}
    </div>
  );
}
