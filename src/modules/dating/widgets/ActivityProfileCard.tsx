/*
 * Draws one user's profile card from a row and from values its caller has already worked out,
 * namely the distance, the hobby chips and the knock button. ActivityCardInfo turns the row into
 * the name line, the place and the info texts, and this code decides which parts appear. Parts
 * without data are left out instead of being drawn empty, and the online mark needs an online
 * value of exactly true. The card holds no state; a tap on the photo goes back to the caller
 * through onPhoto.
 */
import type { ReactNode } from 'react';
import { EducationVerifyStatus } from '@/common/constants/EducationVerifyStatus';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { StringExtensions } from '@/common/utils/StringExtensions';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { TagLabelItem } from '@/common/widgets/tags/TagLabelItem';
import { VerifiedLongIcon } from '@/common/widgets/VerifiedLongIcon';
import { sp } from '@/platform/screen/ScreenAdapter';
import { ActivityCardInfo, type HobbyChip, type ProfileCardFields } from '../models/ActivityCardInfo';
import { LocationIndicator } from './LocationIndicator';
import { OnlineIndicator } from './OnlineIndicator';
import './activityCards.css';

/**
 * Puts the app's base URL before a bundled file's path, so images still load when the app is
 * served from a subfolder.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const ICONS = 'assets/images/personal_center/';

/**
 * Adds the two verification states to the fields ActivityCardInfo reads. Both are optional, and a
 * row that lacks them simply gets no badge.
 */
export interface ProfileCardRow extends ProfileCardFields {
  isEducationVerify?: EducationVerifyStatus;
  isShumeiVerify?: ShumeiVerifyStatus;
}

interface Props {
  row: ProfileCardRow;
  /**
   * Undefined when no distance is known; it is passed on to LocationIndicator as it is.
   */
  distance: number | undefined;
  /**
   * Must be an array, since its length is read; an empty one removes the whole tag block.
   */
  hobbies: HobbyChip[];
  /**
   * Can be reached only when the row has an avatar, because the photo area that carries the click
   * is not drawn without one.
   */
  onPhoto: () => void;
  /** The knock button, when the card has one. */
  knock?: ReactNode;
}

/**
 * The icon is a bare file name that gets the ICONS folder and then the base URL put before it.
 */
function InfoRow({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div className="activity-card__row" data-testid={testId}>
      <img src={asset(`${ICONS}${icon}`)} alt="" width={16} height={16} />
      <span>{text}</span>
    </div>
  );
}

/**
 * A large profile card of the knock stage and of spotlight: photo with the online mark, name and
 * age with the verified badge, distance and place, education, occupation and body rows, hobby
 * chips and the knock button. Drawn again whenever its list is handed out anew.
 */
export function ActivityProfileCard({ row, distance, hobbies, onPhoto, knock }: Props) {
  // Either check is enough for the badge: a row with verified education and no other state shows
  // it.
  const verified =
    row.isEducationVerify === EducationVerifyStatus.verified || row.isShumeiVerify === ShumeiVerifyStatus.verified;
  // Each of the three texts is tested against undefined below, so an empty string would still draw
  // its row with the icon.
  const rows = ActivityCardInfo.infoRows(row);
  return (
    <article className="activity-card" data-testid="activity.card" data-uid={row.uid}>
      {row.avatar != null && (
        <div className="activity-card__photo" onClick={onPhoto} data-testid="activity.card.photo">
          <NetworkImageView url={row.avatar} width={Infinity} height={Infinity} fit="cover" alignment="top center" />
          <div className="activity-card__shade" />
          {row.online === true && (
            <span className="activity-card__online">
              <OnlineIndicator />
            </span>
          )}
        </div>
      )}
      <div className="activity-card__name">
        <span className="activity-card__name-text" data-testid="activity.card.name">
          {StringExtensions.toBreakWord(ActivityCardInfo.nameLine(row))}
        </span>
        {verified && <VerifiedLongIcon animate={false} fontSize={sp(14)} />}
      </div>
      <div className="activity-card__location">
        <LocationIndicator distance={distance} location={ActivityCardInfo.place(row)} />
      </div>
      {rows.education !== undefined && (
        <InfoRow icon="info_details_edu.png" text={rows.education} testId="activity.card.education" />
      )}
      {rows.occupation !== undefined && (
        <InfoRow icon="info_details_occupation.png" text={rows.occupation} testId="activity.card.occupation" />
      )}
      {rows.body !== undefined && (
        <InfoRow icon="info_details_people.png" text={rows.body} testId="activity.card.body" />
      )}
      {hobbies.length > 0 && (
        <div className="activity-card__tags">
          {hobbies.map((h, i) => (
            <TagLabelItem
              key={`${h.text}-${i}`}
              icon={h.icon}
              text={h.text}
              iconColor="0xFF303B3B"
              textColor="0xFF303B3B"
              selected={false}
              testId="activity.card.tag"
            />
          ))}
        </div>
      )}
      {knock && <div className="activity-card__knock">{knock}</div>}
    </article>
  );
}
