/*
 * Draws the ranking boards of the last stage, each one a picture with the winners placed on it.
 * RankBoards supplies the podium, the look of a board and the measures of each place, while the
 * functions here turn them into scaled elements. Control runs from the page to the board, then to
 * each place, which stacks avatar, name and numbers. A place without a user is still drawn, so the
 * others keep their position.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { StringExtensions } from '@/common/utils/StringExtensions';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { sp, w } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
// Loading the controller's maker tells the page's binding how to make it.
import '../../bindings/makeDatingActivity';
import type { DatingActivityController } from '../../controllers/DatingActivityController';
import { DatingActivityBinding } from '../../bindings/DatingActivityBinding';
import type { ActivityRankResult } from '../../models/ActivityRankResult';
import { ResultType, RankBoards } from '../../models/RankBoards';
import type { RankUser } from '../../models/RankUser';
import { ActivityStageFrame } from './ActivityStageFrame';
import './rankPage.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * A plain function and not a component, so it must not use hooks; the same goes for the other
 * build functions here.
 */
function buildResultAvatar(c: DatingActivityController, user: RankUser | undefined, type: ResultType) {
  const look = RankBoards.place(type);
  const size = w(look.circle);
  // The empty box has the full circle's size, so the name and numbers below an unfilled place stay
  // level with where a user's would be.
  if (!user) return <div style={{ width: size, height: size }} data-testid="rank.emptyAvatar" />;
  // The photo is inset by w(3) on each side, and the circle's colour shows around it as a ring. If
  // w left units unchanged, a circle of 80 would hold a photo of 74, offset by 3 from the left and
  // top.
  const inner = size - w(3) * 2;
  return (
    <div
      className="rank-avatar"
      style={{ width: size, height: size, background: look.circleColour }}
      onClick={() => c.jumpToUserDetail(user.uid)}
      data-testid="rank.avatar"
    >
      {user.avatar != null && (
        <div className="rank-avatar__photo" style={{ width: inner, height: inner, left: w(3), top: w(3) }}>
          <NetworkImageView url={user.avatar} width={inner} height={inner} fit="cover" errorView={<span />} />
        </div>
      )}
      <img
        className="rank-avatar__medal"
        src={asset(look.medal)}
        alt=""
        width={w(look.medalSize)}
        height={w(look.medalSize)}
        style={{ left: w(look.medalOffset[0]), top: w(look.medalOffset[1]) }}
      />
    </div>
  );
}

/**
 * The width arrives in design units and is scaled here, so callers must not pass a value that has
 * already been through w.
 */
function buildResultUserInfo(name: string, place: string, width: number) {
  return (
    <div className="rank-info" style={{ width: w(width) }}>
      <span style={{ fontSize: sp(15), fontWeight: 500, color: '#000B0B' }}>{StringExtensions.toBreakWord(name)}</span>
      <span style={{ fontSize: sp(13), fontWeight: 500, color: '#606B6B' }}>{StringExtensions.toBreakWord(place)}</span>
    </div>
  );
}

/**
 * The total is shown as given, not added up from the other two. Knocks come before likes in the
 * parameters although likes are drawn first; both are numbers, so the compiler would not notice a
 * swap.
 */
function buildResultNoticeBoard(knocks: number, likes: number, total: number, type: ResultType) {
  const gold = type === ResultType.gold;
  // Sized to stay on the 259-unit board and within the place's own width beside the others.
  const label = sp(12);
  const number = sp(gold ? 22 : 20);
  // The distance between the total and the pair below shrinks with the place: 7 units for gold, 6
  // for silver and none for the remaining type.
  const gap = type === ResultType.gold ? w(7) : type === ResultType.silver ? w(6) : 0;
  return (
    <div className="rank-numbers" data-testid="rank.numbers">
      <span className="rank-numbers__label" style={{ fontSize: sp(12) }}>
        {tr('Total')}
      </span>
      <span style={{ marginTop: w(2), fontSize: sp(gold ? 34 : 30), lineHeight: 1 }} data-testid="rank.total">
        {total}
      </span>
      <div className="rank-numbers__pair" style={{ marginTop: gap }}>
        <div>
          <span className="rank-numbers__label" style={{ fontSize: label }}>
            {tr('Like')}
          </span>
          <span style={{ marginTop: gold ? w(2) : 0, fontSize: number, lineHeight: 1 }} data-testid="rank.likes">
            {likes}
          </span>
        </div>
        <div>
          <span className="rank-numbers__label" style={{ fontSize: label }}>
            {tr('Knock').trim()}
          </span>
          <span style={{ marginTop: gold ? w(2) : 0, fontSize: number, lineHeight: 1 }} data-testid="rank.knocks">
            {knocks}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * ResultType[type] turns the enum's number back into its name for the class and the test id, so
 * renaming a member also changes the CSS class and the id. Without a user the texts are empty and
 * the numbers 0.
 */
function Place({ c, user, type }: { c: DatingActivityController; user: RankUser | undefined; type: ResultType }) {
  const look = RankBoards.place(type);
  return (
    <div
      className={`rank-place rank-place--${ResultType[type]}`}
      style={{ width: w(look.infoWidth) }}
      data-testid={`rank.${ResultType[type]}`}
    >
      {buildResultAvatar(c, user, type)}
      <div style={{ height: w(look.avatarGap) }} />
      {buildResultUserInfo(user?.userName ?? '', user?.livingIn ?? '', look.infoWidth)}
      <div style={{ height: w(look.numbersGap) }} />
      {buildResultNoticeBoard(user?.knockNum ?? 0, user?.thumbNum ?? 0, user?.totalCount ?? 0, type)}
    </div>
  );
}

function buildItem(c: DatingActivityController, board: ActivityRankResult, index: number) {
  const podium = RankBoards.podium(board);
  // A board for which no podium can be made is left out entirely; the remaining boards are drawn
  // as usual.
  if (!podium) return null;
  // The look follows the position in the full list, skipped boards included: if the board at index
  // 0 has no podium, the next one still takes the look for index 1.
  const look = RankBoards.look(index);
  // The position in the podium is used directly as the ResultType, so the order podium returns
  // must match the enum's numbers, or users would land on the wrong medal.
  return (
    <section
      key={index}
      className="rank-board"
      data-testid="rank.board"
      data-look={look.background}
      style={{ backgroundImage: `url(${asset(look.background)})`, backgroundColor: look.colour, color: look.colour }}
    >
      <span className="rank-board__reward">{board.reward ?? ''}</span>
      <span className="rank-board__edition">{board.asNum ?? ''}</span>
      {podium.map((user, place) => (
        <Place key={place} c={c} user={user} type={place as ResultType} />
      ))}
    </section>
  );
}

/** "/dating/activityStage3": the ranking boards, each with its podium of three. */
function DatingActivityStage3Page(_props: PageProps) {
  const c = usePageController(DatingActivityBinding.stage);
  // buildItem is called as a function, so its reads of the controller's data happen while the page
  // renders and are tracked by the page's observer; Place is a component and renders separately.
  return (
    <ActivityStageFrame c={c} testId="activity.stage3">
      <div className="rank-list">{c.rankData.map((board, i) => buildItem(c, board, i))}</div>
    </ActivityStageFrame>
  );
}

export default observer(DatingActivityStage3Page);
