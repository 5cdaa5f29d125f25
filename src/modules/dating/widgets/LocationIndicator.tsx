/*
 * Turns an optional distance and an optional place into one line of text and draws it in a
 * bordered pill. The text is worked out first, and an empty result ends the render before any
 * markup.
 */
import { StringExtensions } from '@/common/utils/StringExtensions';
import { h, sp, w } from '@/platform/screen/ScreenAdapter';

interface Props {
  /** Whole kilometres, or none. */
  distance?: number | null;
  location?: string | null;
}

/** The pill's text: "12km, Taipei", "Taipei", "12km" or nothing; the text "null" counts as blank. */
function getTitle(distance: number | null | undefined, location: string | null | undefined): string {
  // Held in a constant that also narrows the type, so the last return can give location as a plain
  // string.
  const hasPlace = StringExtensions.isNotBlank(location);
  // The loose comparison rules out both null and undefined but lets 0 through, which reads "0km,
  // Taipei".
  if (distance != null) return hasPlace ? `${distance}km, ${location}` : `${distance}km`;
  return hasPlace ? location : '';
}

/** The distance and place pill of a card; not drawn without either. */
export function LocationIndicator({ distance, location }: Props) {
  const title = getTitle(distance, location);
  if (!title) return null;
  return (
    <span
      data-testid="dating.location"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        alignSelf: 'flex-start',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: `${h(1)}px ${w(8)}px ${h(1)}px ${w(5)}px`,
        borderRadius: w(11),
        border: '1px solid #EEEEEE',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/images/dating/dating_item_location_icon.png`}
        alt=""
        width={w(14)}
        height={w(14)}
        style={{ flex: 'none', marginRight: w(2) }}
      />
      <span
        style={{
          fontSize: sp(13),
          fontWeight: 400,
          color: '#919C9C',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    </span>
  );
}

// Lets other code get the same wording without rendering the pill.
LocationIndicator.getTitle = getTitle;
