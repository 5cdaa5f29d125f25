import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { Loading } from '@/common/widgets/Loading';
import { squareHomeNow } from '../bindings/squareHomeOfPage';
import type { SquareHomeParts } from '../controllers/SquareHome';
import { SquareOverlays } from '../widgets/SquareOverlays';

/** A list page over the square's parts, which its loader waited for; a home without the square shows loading. */
export function SquareListPage({ testId, body }: { testId: string; body: (parts: SquareHomeParts) => ReactNode }) {
  const parts = squareHomeNow();
  return (
    <IonPage data-testid={testId} style={{ background: '#fff' }}>
      {parts ? (
        <>
          {body(parts)}
          <SquareOverlays feed={parts.feed} unlock={parts.unlock} />
        </>
      ) : (
        <Loading />
      )}
    </IonPage>
  );
}
