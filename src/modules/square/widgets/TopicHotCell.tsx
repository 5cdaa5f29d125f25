/*
 * Draws a tappable row with a hot topic's chip and info; missing texts become empty.
 */
import type { HotTopicModel } from '../models/HotTopicModel';
import { squareAsset } from './PlanetTheme';
import { TopicLabel } from './TopicLabel';

/** One row of the topic sheet's hot list. */
export function TopicHotCell({ model, onTap }: { model: HotTopicModel; onTap: () => void }) {
  // The chip gets no onTap of its own, so a tap on it bubbles up to the row.
  return (
    <div className="publish-topic-cell" data-testid="publish.topicHotCell" role="button" tabIndex={0} onClick={onTap}>
      <img alt="" src={squareAsset('planet_square/publish_topic_hot1.png')} style={{ width: 20, height: 20 }} />
      <TopicLabel title={model.title ?? ''} />
      <span className="publish-topic-cell__info">{model.info ?? ''}</span>
    </div>
  );
}
