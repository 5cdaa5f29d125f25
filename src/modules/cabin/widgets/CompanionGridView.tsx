/*
 * Renders one companion record as a single button, with details laid over the photo, and holds the
 * rule for its online tag. The tile does not apply that rule itself: the caller passes the answer
 * in, which showsOnlineTag can supply. Missing texts become empty, and each verification mark
 * needs an exact match with its verified value.
 */
import { EducationVerifyStatus } from '@/common/constants/EducationVerifyStatus';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { SameCityLongIcon } from '@/common/widgets/SameCityLongIcon';
import type { Companion } from '../models/Companion';
import { asset, ship } from './asset';

interface Props {
  /**
   * Name, age, position, photo and count may each be absent; the tile still renders.
   */
  companion: Companion;
  /**
   * Decided by the caller; the tile does not look at onlineType.
   */
  showOnlineTag: boolean;
  /**
   * Fires for a tap anywhere on the tile, as the whole tile is one button.
   */
  onTap: () => void;
  /** Lets the grid watch the tile for exposure. */
  tileRef?: (el: HTMLElement | null) => void;
}

/** One companion's photo tile: online tag, photo count, name and age, occupation and marks. */
export function CompanionGridView({ companion: c, showOnlineTag, onTap, tileRef }: Props) {
  // With no age the name row still ends in its comma: "Mia" at 30 reads "Mia ,30" and without an
  // age "Mia ,". The level picture is drawn for every companion, while the same-city badge needs
  // isSameCity to be exactly true, so null or undefined shows none.
  return (
    <button
      type="button"
      className="companion-tile"
      ref={tileRef}
      onClick={onTap}
      data-testid="companion.tile"
      data-uid={c.uid}
    >
      <span className="companion-tile__photo">
        <NetworkImageView url={c.avatar ?? ''} width={Infinity} height={Infinity} fit="cover" fillPlaceholder />
      </span>
      <img className="companion-tile__shade" src={ship('boarding_cabin_companion_bg.png')} alt="" />
      <span className="companion-tile__over">
        <span className="companion-tile__top">
          {showOnlineTag && <span className="companion-tile__online">online</span>}
          <span
            className="companion-tile__count"
            style={{ backgroundImage: `url("${ship('boarding_watch_number.png')}")` }}
          >
            {c.imageNum ?? ''}
          </span>
        </span>
        <span>
          <span className="companion-tile__name-row" data-testid="companion.nameRow">
            <span className="companion-tile__name">{c.userName ?? ''}</span>
            <span className="companion-tile__age">{` ,${c.age ?? ''}`}</span>
          </span>
          <span className="companion-tile__details">
            <span className="companion-tile__position">{c.position ?? ''}</span>
            {c.isShumeiVerify === ShumeiVerifyStatus.verified && (
              <img
                src={ship('boarding_certification_complete.png')}
                alt=""
                width={16}
                height={16}
                data-testid="companion.personVerified"
              />
            )}
            {c.isEducationVerify === EducationVerifyStatus.verified && (
              <img
                src={ship('boarding_education_certification.png')}
                alt=""
                width={16}
                height={16}
                data-testid="companion.educationVerified"
              />
            )}
            <img src={asset(getUserLevelImageAssetUri(c.userLevel))} alt="" width={22} height={22} />
            {c.isSameCity === true && <SameCityLongIcon />}
          </span>
        </span>
      </span>
    </button>
  );
}

/** The "online" tag shows for every online kind but 3. */
export const showsOnlineTag = (c: Companion) => c.onlineType !== 3;
