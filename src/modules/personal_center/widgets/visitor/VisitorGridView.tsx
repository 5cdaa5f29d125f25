/*
 * Draws one visitor as a button with the avatar behind its content. `isShow` picks the layout:
 * details and badges over a shade, or a blur layer with none of them. Both layouts share one
 * `onTap`, so the caller decides what a tap on a hidden visitor does. The cell keeps no state of
 * its own.
 */
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { SameCityLongIcon } from '@/common/widgets/SameCityLongIcon';
import type { VisitorModel } from '../../models/VisitorModel';

/**
 * The base URL goes in front as it is, so paths are given without a leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

interface Props {
  visitor: VisitorModel;
  /**
   * Made by the caller; a text of spaces alone counts as no online line.
   */
  onlineText: string;
  onTap: () => void;
}

/** One visitor: a shown one with name, age and badges over the avatar, a hidden one only blurred. */
export function VisitorGridView({ visitor: v, onlineText, onTap }: Props) {
  // Without an online text an empty span takes its place, which keeps the photo count the second
  // child of the top row. A missing avatar, name or position becomes an empty string. `isSameCity`
  // is compared with true, so an unset value shows no badge. The name line puts the comma after a
  // space: "Ann" and 29 read "Ann ,29".
  return (
    <button
      type="button"
      className={`visitor-cell${v.isShow ? '' : ' visitor-cell--hidden'}`}
      data-testid="visitor.cell"
      data-shown={String(v.isShow)}
      onClick={onTap}
    >
      <NetworkImageView url={v.avatar ?? ''} fit="cover" className="visitor-cell__avatar" trackLoadTime={false} />
      {v.isShow ? (
        <>
          <img
            className="visitor-cell__shade"
            src={asset('assets/images/ship_registration/boarding_cabin_companion_bg.png')}
            alt=""
          />
          <div className="visitor-cell__top">
            {onlineText.trim() !== '' ? (
              <span className="visitor-cell__online" data-testid="visitor.online">
                {onlineText}
              </span>
            ) : (
              <span />
            )}
            <span
              className="visitor-cell__photos"
              style={{
                backgroundImage: `url("${asset('assets/images/ship_registration/boarding_watch_number.png')}")`,
              }}
            >
              {v.imageNum}
            </span>
          </div>
          <div className="visitor-cell__bottom">
            <div className="visitor-cell__name" data-testid="visitor.name">
              <span className="visitor-cell__userName">{v.userName ?? ''}</span>
              {` ,${v.age}`}
            </div>
            <div className="visitor-cell__marks">
              <span className="visitor-cell__position">{v.position ?? ''}</span>
              {v.personVerified && (
                <img
                  src={asset('assets/images/ship_registration/boarding_certification_complete.png')}
                  alt="verified"
                />
              )}
              {v.educationVerified && (
                <img
                  src={asset('assets/images/ship_registration/boarding_education_certification.png')}
                  alt="education"
                />
              )}
              <img src={asset(v.levelImage)} alt="level" data-testid="visitor.level" />
              {v.isSameCity === true && <SameCityLongIcon />}
            </div>
          </div>
        </>
      ) : (
        <div className="visitor-cell__blur" />
      )}
    </button>
  );
}
