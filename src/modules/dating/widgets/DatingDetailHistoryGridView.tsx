/*
 * Draws one tile from a user record and keeps no state of its own. The photo, a shade picture and
 * a text layer are stacked in that order, and a click anywhere on the tile ends in the caller's
 * callback. Missing fields fall back to empty text or a zero count, so a sparse record still gives
 * a whole tile. Whether the user counts as online is decided by the caller and not read from the
 * record.
 */
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import type { DatingDetailHistoryModel } from '../models/DatingDetailHistoryModel';
import './datingHistory.css';

/**
 * The paths passed in have no leading slash, so the base must end with one: "/app/" and
 * "assets/a.png" give "/app/assets/a.png".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface DatingDetailHistoryGridViewProps {
  user: DatingDetailHistoryModel;
  /**
   * Gets no argument, so the caller has to bind the user it belongs to in the closure.
   */
  onTap: () => void;
  /** Every "online_type" but 3. */
  showOnline: boolean;
}

/** One rewinds tile: the photo with its count, the online tag, the name and age, the position and the verified marks. */
export function DatingDetailHistoryGridView({ user, onTap, showOnline }: DatingDetailHistoryGridViewProps) {
  // When the online tag is hidden an empty span takes its place, so the top row keeps two children
  // and the count stays the second. The age is drawn only from 1 to 149: 18 gives " ,18", while 0
  // and 150 give nothing.
  return (
    <div
      role="button"
      tabIndex={0}
      className="rewinds-tile"
      data-testid="rewinds.tile"
      data-uid={user.uid}
      onClick={onTap}
    >
      <NetworkImageView
        url={user.avatar ?? ''}
        width={Infinity}
        height={Infinity}
        fit="cover"
        className="rewinds-tile__photo"
      />
      <div
        className="rewinds-tile__shade"
        style={{
          backgroundImage: `url("${asset('assets/images/ship_registration/boarding_cabin_companion_bg.png')}")`,
        }}
      />
      <div className="rewinds-tile__over">
        <div className="rewinds-tile__top">
          {showOnline ? (
            <span className="rewinds-tile__online" data-testid="rewinds.online">
              online
            </span>
          ) : (
            <span />
          )}
          <span
            className="rewinds-tile__count"
            data-testid="rewinds.imageNum"
            style={{ backgroundImage: `url("${asset('assets/images/ship_registration/boarding_watch_number.png')}")` }}
          >
            {user.imageNum ?? 0}
          </span>
        </div>
        <div className="rewinds-tile__bottom">
          <div className="rewinds-tile__name-row">
            <span className="rewinds-tile__name" data-testid="rewinds.name">
              {user.userName ?? ''}
            </span>
            {/* An age no one can have is left out, with its comma. */}
            {user.age !== undefined && user.age > 0 && user.age < 150 && (
              <span data-testid="rewinds.age">{` ,${user.age}`}</span>
            )}
          </div>
          <div className="rewinds-tile__position-row">
            <span className="rewinds-tile__position">{user.position ?? ''}</span>
            {user.isShumeiVerify === 2 && (
              <img
                src={asset('assets/images/ship_registration/boarding_certification_complete.png')}
                alt="person verified"
                data-testid="rewinds.personVerified"
              />
            )}
            {user.isEducationVerify === 2 && (
              <img
                src={asset('assets/images/ship_registration/boarding_education_certification.png')}
                alt="education verified"
                data-testid="rewinds.educationVerified"
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
