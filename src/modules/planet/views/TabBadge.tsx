import type { ReactNode } from 'react';

/** The number on a count badge: "99+" above 99. */
export function badgeCountText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export type TabBadgeContent = { kind: 'none' } | { kind: 'dot' } | { kind: 'count'; count: number };

/** A count or a dot at the top-right of a tab's icon. */
export function TabBadge({ badge, testId, children }: { badge: TabBadgeContent; testId: string; children: ReactNode }) {
  return (
    <span className="planet-badge-anchor">
      {children}
      {badge.kind === 'count' && (
        <span className="planet-badge planet-badge--count" data-testid={testId}>
          {badgeCountText(badge.count)}
        </span>
      )}
      {badge.kind === 'dot' && <span className="planet-badge planet-badge--dot" data-testid={testId} />}
    </span>
  );
}
