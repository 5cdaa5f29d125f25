/*
 * Draws two tiles from the user summary, one for the balance and one for the moments, both through
 * the same tile template. The design picks the images and the arrangement inside a tile. The first
 * tile navigates by itself, while the second leaves the tap to the parent.
 */
import { Nav } from '@/platform/kit';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { tr } from '@/lang/tr';
import { mineAsset } from './mineAssets';

/**
 * What a tile needs; the image choice is made by the caller, so the tile itself uses designB for
 * layout and class alone.
 */
interface TileProps {
  /**
   * A translation key, which Tile translates.
   */
  title: string;
  count: number;
  /**
   * Shown as it is, so the caller must translate it beforehand, unlike the title.
   */
  text: string;
  dot: boolean;
  /**
   * Like arrow, a file name that mineAsset resolves inside the personal centre's folder.
   */
  background: string;
  arrow: string;
  designB: boolean;
  testId: string;
  onTap: () => void;
}

/**
 * Design B sets count, title and arrow in one row; design A puts title and arrow in a row with the
 * count below. The text closes the tile in both.
 */
function Tile(p: TileProps) {
  // Built once ahead of the markup because both layouts place the same title, dot included; the
  // arrow is treated likewise.
  const title = (
    <span className="mine-tile__title">
      {tr(p.title)}
      {p.dot && <i className="mine-tile__dot" data-testid={`${p.testId}.dot`} />}
    </span>
  );
  const arrow = <img className="mine-tile__arrow" src={mineAsset(p.arrow)} alt="" />;
  return (
    <button
      type="button"
      className={`mine-tile${p.designB ? ' mine-tile--b' : ''}`}
      style={{ backgroundImage: `url(${mineAsset(p.background)})` }}
      data-testid={p.testId}
      onClick={p.onTap}
    >
      {p.designB ? (
        <span className="mine-tile__row">
          <span className="mine-tile__count">{p.count}</span>
          {title}
          {arrow}
        </span>
      ) : (
        <>
          <span className="mine-tile__row">
            {title}
            {arrow}
          </span>
          <span className="mine-tile__count">{p.count}</span>
        </>
      )}
      <span className="mine-tile__text">{p.text}</span>
    </button>
  );
}

/** The stardust balance and the user's moments, each a tile leading to its page. */
export function StardustMoment({
  home,
  designB,
  onMoments,
}: {
  /**
   * Null until a summary exists; counts then read 0 and the stardust dot stays off.
   */
  home: UserHomeModel | null;
  designB: boolean;
  onMoments: () => void;
}) {
  // A missing summary also gives 0 here, which is why the moment dot tests home separately. With a
  // summary, 0 notices turn the dot off and 3 turn it on; with home null the number is 0 but the
  // dot is on.
  const notices = home?.momentNoticeNum ?? 0;
  return (
    <div className="mine-tiles" data-testid="mine.tiles">
      <Tile
        title="Stardust"
        count={home?.userBalance ?? 0}
        text={tr('stardust can claimed', home?.availableBalance ?? 0)}
        dot={home?.isSdc ?? false}
        background={designB ? 'mine_stardust_green.png' : 'mine_stardust.png'}
        arrow={designB ? 'mine_moment_right_green.png' : 'mine_moment_right.png'}
        designB={designB}
        testId="mine.stardust"
        onTap={() => void Nav.toNamed(SharedRoutes.stardustCenter)}
      />
      <Tile
        title="Moment"
        count={home?.momentPostNum ?? 0}
        text={`${notices} ${tr('notification')}`}
        // Without a summary there may be news: the dot stays on.
        dot={!(home && notices === 0)}
        background={designB ? 'mine_stardust_blue.png' : 'mine_moment.png'}
        arrow={designB ? 'mine_moment_right_blue.png' : 'mine_moment_right.png'}
        designB={designB}
        testId="mine.moment"
        onTap={onMoments}
      />
    </div>
  );
}
