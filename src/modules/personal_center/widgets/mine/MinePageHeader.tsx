/*
 * Lays out the top of the personal page in one of two designs, from the user summary and a few
 * values the parent works out. Taps on the avatar or the text block open the personal info page,
 * while the knock lists and the moments go back to the parent through callbacks. Both designs
 * share the same small parts and differ in arrangement, avatar size and which extras they show. It
 * keeps no state, so it simply redraws when the summary arrives.
 */
import { Nav } from '@/platform/kit';
import { PersonalCenterRoutes } from '../../models/PersonalCenterRoutes';
import type { KnockType } from '@/common/constants/KnockType';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { KnockQuestionPill } from './KnockQuestionPill';
import { MineVisitor } from './MineVisitor';
import { StardustMoment } from './StardustMoment';
import { assetUrl, mineAsset } from './mineAssets';

/**
 * What the parent supplies; apart from home these are required even where the chosen design leaves
 * one unused.
 */
export interface MinePageHeaderProps {
  /**
   * Null while there is no summary: the name is then blank, the verification badges are absent,
   * and the counts taken from it fall back to 0.
   */
  home: UserHomeModel | null;
  /**
   * Passed apart from home because it can run ahead of the summary's own figure.
   */
  iKnocked: number;
  /** Design A only. */
  onlineStatus: string;
  /**
   * An asset path relative to the app's base URL, which NameLine adds through assetUrl; a path
   * that already holds the base would get it twice.
   */
  levelBadge: string;
  designB: boolean;
  onKnockList: (type: KnockType) => void;
  onMoments: () => void;
}

/**
 * Shared by the avatar and the text block, so both lead to the same page; void drops the
 * navigation result.
 */
const openProfile = () => void Nav.toNamed(PersonalCenterRoutes.personalInfo);

/**
 * The name with its badges. The level badge is drawn even without a summary, since its path comes
 * from the parent, while the two verification badges need their flags on home. Design A asks for
 * the arrow and design B does not.
 */
function NameLine({ home, levelBadge, arrow }: { home: UserHomeModel | null; levelBadge: string; arrow: boolean }) {
  return (
    <span className="mine-header__nameLine">
      <span className="mine-header__name" data-testid="mine.name">
        {home?.userName ?? ''}
      </span>
      {home?.isShumeiVerify && <img src={mineAsset('preview_real_verify.png')} alt="" data-testid="mine.realVerify" />}
      {home?.isEducationVerify && (
        <img src={mineAsset('preview_education_verify.png')} alt="" data-testid="mine.eduVerify" />
      )}
      <img className="mine-header__badge" src={assetUrl(levelBadge)} alt="" data-testid="mine.levelBadge" />
      {arrow && <img className="mine-header__arrow" src={mineAsset('mine_right_arrow.png')} alt="" />}
    </span>
  );
}

/**
 * Takes a non-null home, so callers must check for the summary first. Size is the side of the
 * square in pixels: 80 in design B, 72 in design A.
 */
function Avatar({ home, size }: { home: UserHomeModel; size: number }) {
  return (
    <button type="button" className="mine-header__avatar" data-testid="mine.avatar" onClick={openProfile}>
      <NetworkImageView url={home.userAvatar} width={size} height={size} fit="cover" testId="mine.avatarImage" />
    </button>
  );
}

/** The user's avatar, name, badges, online line and knock question, over the counts and tiles. */
export function MinePageHeader({
  home,
  iKnocked,
  onlineStatus,
  levelBadge,
  designB,
  onKnockList,
  onMoments,
}: MinePageHeaderProps) {
  // Design B leaves the avatar out altogether until the summary is there, and shows no online
  // line.
  if (designB) {
    return (
      <div className="mine-header mine-header--b" data-testid="mine.header" data-design="B">
        {home && (
          <div className="mine-header__avatarB">
            <Avatar home={home} size={80} />
            <img className="mine-header__avatarEdit" src={mineAsset('mine_avatar_edit.png')} alt="" />
          </div>
        )}
        <div className="mine-header__infoB" role="button" tabIndex={0} onClick={openProfile}>
          <NameLine home={home} levelBadge={levelBadge} arrow={false} />
          <KnockQuestionPill question={home?.userKnock} designB />
        </div>
        <MineVisitor home={home} iKnocked={iKnocked} designB onKnockList={onKnockList} />
        <StardustMoment home={home} designB onMoments={onMoments} />
      </div>
    );
  }
  // Design A puts an empty placeholder where the avatar goes while home is null, so the spot
  // beside the text is not simply dropped.
  return (
    <div
      className="mine-header"
      style={{ backgroundImage: `url(${mineAsset('mine_header_bg.png')})` }}
      data-testid="mine.header"
      data-design="A"
    >
      <div className="mine-header__top">
        {home ? <Avatar home={home} size={72} /> : <div className="mine-header__avatarSpace" />}
        <div className="mine-header__info" role="button" tabIndex={0} onClick={openProfile}>
          <NameLine home={home} levelBadge={levelBadge} arrow />
          <span className="mine-header__online" data-testid="mine.online">
            {onlineStatus}
          </span>
          <KnockQuestionPill question={home?.userKnock} designB={false} />
        </div>
      </div>
      <MineVisitor home={home} iKnocked={iKnocked} designB={false} onKnockList={onKnockList} />
      <StardustMoment home={home} designB={false} onMoments={onMoments} />
    </div>
  );
}
