/*
 * Draws a card of three buttons, each pairing a fixed label and icon with an action by position.
 * Two of them navigate from here, while the verification tap is handed up through onVerify for the
 * parent to act on.
 */
import { Nav } from '@/platform/kit';
import { PersonalCenterRoutes } from '../../models/PersonalCenterRoutes';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { tr } from '@/lang/tr';
import { mineAsset } from './mineAssets';

/**
 * The order must match the actions array in the component, since a tap on item i runs actions[i].
 * The icon is a bare file stem: 'mine_verify' becomes mine_verify.png in design A and
 * mine_verify_b.png in design B.
 */
const ITEMS = [
  { label: 'Verify', icon: 'mine_verify', testId: 'mine.op.verify' },
  { label: 'Personality', icon: 'mine_personality', testId: 'mine.op.personality' },
  { label: 'Filter', icon: 'mine_filter', testId: 'mine.op.filter' },
] as const;

/** Verify, Personality and Filter, side by side. */
export function MineOperation({ designB, onVerify }: { designB: boolean; onVerify: () => void }) {
  // Rebuilt on each render so that it holds the current onVerify. Adding or moving an entry here
  // needs the same change in ITEMS.
  const actions = [
    onVerify,
    () => void NavigatorUtil.jumpToCharacter(),
    () => void Nav.toNamed(PersonalCenterRoutes.filter),
  ];
  return (
    <div className={`mine-card mine-ops${designB ? ' mine-ops--b' : ''}`} data-testid="mine.operations">
      {ITEMS.map((item, i) => (
        <button
          key={item.label}
          type="button"
          className="mine-ops__item"
          data-testid={item.testId}
          onClick={actions[i]}
        >
          <img src={mineAsset(`${item.icon}${designB ? '_b' : ''}.png`)} alt="" width={designB ? 28 : 36} />
          <span>{tr(item.label)}</span>
        </button>
      ))}
    </div>
  );
}
