import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { sp, w } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';

/** A text of the backdrop's centre box, in the box's own style. */
export function GameCenterText({ data }: { data: string }) {
  return <span data-testid="game.centerText">{data}</span>;
}

/** The distance between the players in the centre box: the pin, then "Apart 360KM". */
export function PlaceIconGameCenterText({ data }: { data: string }) {
  return (
    <span data-testid="game.centerText" style={{ display: 'inline-flex', alignItems: 'center', gap: w(5) }}>
      <IonIcon icon={locationOutline} style={{ fontSize: sp(30), color: '#FFFFFF' }} aria-hidden="true" />
      <span>{`${tr('Apart')} ${data}KM`}</span>
    </span>
  );
}
