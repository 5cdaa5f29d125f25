/*
 * Draws the author's row of the publish page and reports two taps to its parent: the anonymity
 * switch and the removal of the place. The switch's state lives here and is passed up after each
 * tap, while the place belongs to the parent and is only displayed.
 */
import { useState } from 'react';
import { tr } from '@/lang/tr';
import { squareAsset } from './PlanetTheme';

const icon = (name: string) => squareAsset(`planet_square/${name}`);

export interface PublishUserInfoCardProps {
  avatar: string;
  name: string;
  /**
   * Null, undefined and an empty string all leave the place out, together with its delete button.
   */
  locationName?: string | null;
  /**
   * Only reports the tap; the place stays visible until the parent passes an empty locationName.
   */
  onDeleteLocation: () => void;
  onAnonymous: (on: boolean) => void;
}

/** The author: avatar and name, the anonymity switch and the picked place. */
export function PublishUserInfoCard({
  avatar,
  name,
  locationName,
  onDeleteLocation,
  onAnonymous,
}: PublishUserInfoCardProps) {
  // Starts off without calling onAnonymous, so a parent keeping its own copy must start from false
  // too.
  const [anonymous, setAnonymous] = useState(false);
  return (
    <div className="publish-author" data-testid="publish.author">
      <img className="publish-author__avatar" data-testid="publish.author.avatar" src={avatar} alt="" />
      <div className="publish-author__text">
        <span className="publish-author__name" data-testid="publish.author.name">
          {name}
        </span>
        <button
          type="button"
          className="publish-author__anonymous"
          data-testid="publish.anonymous"
          aria-pressed={anonymous}
          onClick={() => {
            // Both calls use the value of the same render, so they agree: from false, the state
            // becomes true and the parent gets true.
            setAnonymous(!anonymous);
            onAnonymous(!anonymous);
          }}
        >
          <img alt="" src={icon(anonymous ? 'choose_selected_white.png' : 'choose_unselect_white.png')} />
          {tr('Anonymity')}
        </button>
      </div>
      {locationName ? (
        <span className="publish-author__place" data-testid="publish.place">
          <img alt="" src={icon('publish_location_green.png')} />
          <span className="publish-author__placeName">{locationName}</span>
          <button type="button" data-testid="publish.place.delete" aria-label="delete" onClick={onDeleteLocation}>
            <img alt="" src={icon('publish_delete_gray_nor.png')} />
          </button>
        </span>
      ) : null}
    </div>
  );
}
