import { Nav } from '@/platform/kit';
import { PersonalCenterRoutes } from '../../models/PersonalCenterRoutes';
import { KnockType } from '@/common/constants/KnockType';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { tr } from '@/lang/tr';

function Item(p: { label: string; count: number; added?: number; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="mine-visitor__item" data-testid={p.testId} onClick={p.onTap}>
      <span className="mine-visitor__count">
        {p.count}
        {p.added !== undefined && p.added > 0 && <sup className="mine-visitor__added">+{p.added}</sup>}
      </span>
      <span className="mine-visitor__label">{tr(p.label)}</span>
    </button>
  );
}

/** My knocks, knocks on me and visitors, with the new ones as "+N" (design A light, design B dark). */
export function MineVisitor({
  home,
  iKnocked,
  designB,
  onKnockList,
}: {
  home: UserHomeModel | null;
  /** The knocks the user made, the summary's and those since. */
  iKnocked: number;
  designB: boolean;
  /** Opens the knock page on one of its lists. */
  onKnockList: (type: KnockType) => void;
}) {
  return (
    <div className={`mine-visitor${designB ? ' mine-visitor--b' : ''}`} data-testid="mine.visitor">
      <Item label="iKnock" count={iKnocked} testId="mine.iKnock" onTap={() => onKnockList(KnockType.iKnocked)} />
      <Item
        label="Knock me"
        count={home?.knockMeCount ?? 0}
        added={home?.knockMeAdd ?? 0}
        testId="mine.knockMe"
        onTap={() => onKnockList(KnockType.knockedMe)}
      />
      <Item
        label="Visitors"
        count={home?.visitor ?? 0}
        added={home?.visitorAdd ?? 0}
        testId="mine.visitors"
        onTap={() => void Nav.toNamed(PersonalCenterRoutes.visitor)}
      />
    </div>
  );
}
