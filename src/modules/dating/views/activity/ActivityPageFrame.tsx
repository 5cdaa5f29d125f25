/*
 * Provides the common page layout into which the activity and spotlight pages put their content.
 * It keeps no state: the caller passes the title, the chosen gender and the content, and a new
 * gender choice goes back through the callback.
 */
import type { ReactNode } from 'react';
import { Nav } from '@/platform/kit';
import type { Gender } from '@/common/constants/Gender';
import { GenderFilter } from '../../widgets/GenderFilter';
import './activityPages.css';

interface Props {
  testId: string;
  title: string;
  /**
   * The gender chip needs both this value and onGender; with just one of them the bar's action
   * area stays empty.
   */
  filterGender?: Gender;
  onGender?: (value: Gender) => void;
  /** Under the bar: the page's intro banner. */
  banner?: ReactNode;
  children?: ReactNode;
  /** Pinned under the list. */
  bottom?: ReactNode;
}

/** The frame of the activity and spotlight pages: back, centred title, gender chip, banner, list. */
export function ActivityPageFrame({ testId, title, filterGender, onGender, banner, children, bottom }: Props) {
  // The gender is compared with undefined, not tested for truth, so a value such as 0 would still
  // show the chip. The bottom part is placed outside the list element, so it is not part of the
  // list's content.
  return (
    <div className="activity-page" data-testid={testId}>
      <header className="activity-page__bar">
        <button
          type="button"
          className="activity-page__back"
          aria-label="back"
          data-testid="page.back"
          onClick={() => Nav.back()}
        >
          <img src={`${import.meta.env.BASE_URL}assets/images/back_black.png`} alt="" width={24} height={24} />
        </button>
        <h1 className="activity-page__title">{title}</h1>
        <div className="activity-page__action">
          {filterGender !== undefined && onGender && <GenderFilter value={filterGender} onChanged={onGender} />}
        </div>
      </header>
      {banner && <div className="activity-page__banner">{banner}</div>}
      <div className="activity-page__list" data-testid="activity.list">
        {children}
      </div>
      {bottom}
    </div>
  );
}
