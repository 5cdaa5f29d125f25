/*
 * Draws a deck card for one event entry, and a tap on its button passes the entry on to the deck's
 * spotlight jump. Nothing is kept here; as an observer it is drawn again when the observables it
 * reads change. Texts missing from the entry become empty strings, so the button stays usable
 * without a label.
 */
import { observer } from 'mobx-react-lite';
import { h, sp } from '@/platform/screen/ScreenAdapter';
import { DeckCard } from '@/common/widgets/deck/DeckCard';
import { EVENT_FONT, EventCardButton, TopBand, type EventCardEntry } from './EventCardParts';

interface Props<E extends EventCardEntry> {
  entry: E;
  /**
   * Any object with these two members can serve as the deck, as long as its jump accepts the type
   * of entry shown.
   */
  deck: { readonly isWhiteStyle: boolean; jumpToSpotlight(entry: E): void };
}

/** The spotlight's card: its title low on the card, over the button that opens the spotlight list. */
export const DatingIndexSpotlightView = observer(function DatingIndexSpotlightView<E extends EventCardEntry>({
  entry,
  deck,
}: Props<E>) {
  // Title, subtitle and button share one column held by its bottom edge. A title that wraps
  // therefore grows upwards and leaves the button where it is.
  return (
    <DeckCard white={deck.isWhiteStyle} borderColor="#FF8FB6" imageUrl={entry.imageUrl} testId="deck.spotlightCard">
      <TopBand />
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: h(39),
          display: 'flex',
          flexDirection: 'column',
          textAlign: 'center',
          color: '#FFFFFF',
          fontFamily: EVENT_FONT,
        }}
      >
        <div style={{ fontSize: sp(46), fontWeight: 600, lineHeight: 1.2 }}>{entry.themeName ?? ''}</div>
        <div style={{ fontSize: sp(22) }}>{entry.themeNameSubtitle ?? ''}</div>
        <div style={{ height: h(24) }} />
        <EventCardButton
          testId="deck.spotlight.button"
          startColor="#BA85FF"
          endColor="#FF878E"
          onTap={() => deck.jumpToSpotlight(entry)}
          label={
            <span style={{ fontSize: 18, fontWeight: 500, color: '#FFFFFF', fontFamily: EVENT_FONT }}>
              {entry.button ?? ''}
            </span>
          }
        />
      </div>
    </DeckCard>
  );
});
