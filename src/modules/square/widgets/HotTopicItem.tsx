import { SearchLabelItem } from './SearchLabelItem';
import { squareAsset } from './PlanetTheme';

export interface HotTopicItemProps {
  index: number;
  title: string;
  info: string;
  onTap: () => void;
}

/** Blue for "boy", pink for "girl", grey otherwise. */
export function hotTopicInfoColor(info: string): string {
  if (info.includes('boy')) return '#4A90E2';
  if (info.includes('girl')) return '#FF6FA5';
  return '#919C9C';
}

/** One hot topic of the search page, with its rank; a tap searches "#" and the title. */
export function HotTopicItem({ index, title, info, onTap }: HotTopicItemProps) {
  return (
    <div className="hot-topic" data-testid="square.hotTopic" role="button" tabIndex={0} onClick={onTap}>
      <img alt="" className="hot-topic__rank" src={squareAsset(`planet_square/hot${index + 1}.png`)} />
      <SearchLabelItem text={title} />
      <span className="hot-topic__info" data-testid="square.hotTopic.info" style={{ color: hotTopicInfoColor(info) }}>
        {info}
      </span>
    </div>
  );
}
