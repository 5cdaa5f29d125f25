import { squareAsset } from './PlanetTheme';

/** A white, fully rounded chip with the topic icon and the text. */
export function SearchLabelItem({ text }: { text: string }) {
  return (
    <span className="search-label" data-testid="square.searchLabel">
      <img alt="" src={squareAsset('planet_square/publish_topic_green.png')} />
      {text}
    </span>
  );
}
