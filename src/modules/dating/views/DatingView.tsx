import { observer } from 'mobx-react-lite';
import { tr } from '@/lang/tr';
import type { DatingController } from '../controllers/DatingController';
import { DatingCard } from '../widgets/DatingCard';
import '../widgets/dating.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The three theme slots: two half cards side by side, a full one under them, and "Coming Soon". */
export const DatingView = observer(function DatingView({ c }: { c: DatingController }) {
  const [first, second, third] = c.slots;
  const open = (i: number) => {
    const s = c.slots[i];
    if (s) void c.jumpToReplyView(s.id, s.name, s.isAdded);
  };
  return (
    <div className="dating-page__frame" data-testid="datingHome.view">
      <div
        className="dating-page__bottom-art"
        style={{
          backgroundImage: `url("${asset(
            c.isWhiteStyle
              ? 'assets/images/dating/dating_home_bottom_white_bg.png'
              : 'assets/images/dating/dating_home_bottom_bg.png',
          )}")`,
        }}
      />
      <div className="dating-scroll">
        <div className="dating-themes__row">
          {first && (
            <DatingCard
              layout="half"
              slot={first}
              whiteStyle={c.isWhiteStyle}
              onTap={() => open(0)}
              testId="datingHome.card"
            />
          )}
          {second && (
            <DatingCard
              layout="half"
              slot={second}
              whiteStyle={c.isWhiteStyle}
              onTap={() => open(1)}
              testId="datingHome.card"
            />
          )}
        </div>
        <div className="dating-themes__full">
          {third && (
            <DatingCard
              layout="full"
              slot={third}
              whiteStyle={c.isWhiteStyle}
              onTap={() => open(2)}
              testId="datingHome.card"
            />
          )}
        </div>
        <div className="dating-themes__soon" style={{ color: c.isWhiteStyle ? '#303B3B' : '#FFFFFF' }}>
          {`- ${tr('Coming Soon')} -`}
        </div>
      </div>
    </div>
  );
});
