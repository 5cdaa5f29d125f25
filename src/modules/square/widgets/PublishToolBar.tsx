/*
 * Draws the publish page's tool row and reports taps as plain numbers, leaving their meaning to
 * the caller. The three panel icons take their pictures from the controller, so under observer
 * they follow its state, while the location and topic buttons have fixed pictures.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/lang/tr';
import type { PublishController } from '../controllers/PublishController';
import { squareAsset } from './PlanetTheme';

const icon = (name: string) => squareAsset(`planet_square/${name}`);

/** Voice, photo and emoji at the left, "Location" and "Topic" at the right; each reports its index. */
export const PublishToolBar = observer(function PublishToolBar({
  controller: c,
  onIndex,
}: {
  controller: PublishController;
  /**
   * Gets 0 for voice, 1 for photo, 2 for emoji, 3 for location and 4 for topic.
   */
  onIndex: (index: number) => void;
}) {
  // The order matters, because a button's place here is the index it reports. A new entry would
  // take index 3, which the location button already uses.
  const buttons: Array<[string, string]> = [
    ['voice', c.voiceIcon],
    ['photo', c.photoIcon],
    ['emoji', c.emojiIcon],
  ];
  return (
    <div className="publish-toolbar" data-testid="publish.toolbar">
      {buttons.map(([name, picture], i) => (
        <button
          key={name}
          type="button"
          className="publish-toolbar__icon"
          data-testid={`publish.toolbar.${name}`}
          data-icon={picture}
          onClick={() => onIndex(i)}
        >
          <img alt={name} src={icon(picture)} />
        </button>
      ))}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className="publish-toolbar__tag"
        data-testid="publish.toolbar.location"
        onClick={() => onIndex(3)}
      >
        <img alt="" src={icon('publish_location_nor.png')} />
        {tr('Location')}
      </button>
      <button
        type="button"
        className="publish-toolbar__tag"
        data-testid="publish.toolbar.topic"
        onClick={() => onIndex(4)}
      >
        <img alt="" src={icon('publish_topic_nor.png')} />
        {tr('Topic')}
      </button>
    </div>
  );
});
