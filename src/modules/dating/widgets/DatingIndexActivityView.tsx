/*
 * Draws a deck card for one event entry and hands that same entry back to the deck when its button
 * is tapped. It keeps no state: the observer wrapper redraws it when an observable it reads, such
 * as the white style flag, changes. The frame, the top band and the button come from parts shared
 * with other cards.
 */
import { observer } from 'mobx-react-lite';
import { h, sp } from '@/platform/screen/ScreenAdapter';
import { DeckCard } from '@/common/widgets/deck/DeckCard';
import { EVENT_FONT, EventCardButton, TEAL, TopBand, type EventCardEntry } from './EventCardParts';

interface Props<E extends EventCardEntry> {
  entry: E;
  /**
   * E ties the entry shown to the one the jump takes, so a deck with a richer entry type needs no
   * cast.
   */
  deck: { readonly isWhiteStyle: boolean; jumpToActivity(entry: E): void };
}

/** The weekly activity's card: its title at the top and the button that opens the current stage. */
export const DatingIndexActivityView = observer(function DatingIndexActivityView<E extends EventCardEntry>({
  entry,
  deck,
}: Props<E>) {
  // Title and button are placed from opposite edges, so the length of one never moves the other.
  return (
    <DeckCard white={deck.isWhiteStyle} borderColor={TEAL} imageUrl={entry.imageUrl} testId="deck.activity">
      <TopBand />
      <div
        style={{
          position: 'absolute',
          top: h(11),
          left: 16,
          right: 16,
          textAlign: 'center',
          color: '#FFFFFF',
          fontFamily: EVENT_FONT,
        }}
      >
        <div style={{ fontSize: sp(40), fontWeight: 600, lineHeight: 1.2 }}>{entry.themeName ?? ''}</div>
        <div style={{ fontSize: sp(22) }}>{entry.themeNameSubtitle ?? ''}</div>
      </div>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: h(19) }}>
        <EventCardButton
          testId="deck.activity.button"
          startColor="#44E1F0"
          endColor="#2CE792"
          onTap={() => deck.jumpToActivity(entry)}
          label={
            <span style={{ fontSize: 18, fontWeight: 500, color: '#000B0B', fontFamily: EVENT_FONT }}>
              {entry.button ?? ''}
            </span>
          }
        />
      </div>
    </DeckCard>
  );
});
