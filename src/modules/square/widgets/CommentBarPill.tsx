import { squareAsset } from './PlanetTheme';

/** The closed comment bar's pill with its emoji mark; a tap on the bar opens the comment input. */
export function CommentBarPill() {
  return (
    <div
      style={{
        height: 42,
        borderRadius: 21,
        background: '#F3F6F6',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: 6,
      }}
    >
      <img alt="" width={36} height={36} src={squareAsset('planet_square/publish_emoji_nor.png')} />
    </div>
  );
}
