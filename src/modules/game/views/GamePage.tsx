import { useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { backButtonPort } from '@/platform/backbutton';
import { usePageController, useRoute, type PageProps } from '@/platform/kit';
import { GameBinding } from '../bindings/GameBinding';
import { GameScreen } from './GameScreen';
import '../bindings/makeGame';

const FONT = "Barlow, 'Noto Sans Thai', sans-serif";

/** "/game/truthOrDare": the game on one stack over its split backdrop, each layer shown by the round's state. */
function GamePage(_props: PageProps) {
  const c = usePageController(GameBinding);
  const { isTop } = useRoute();
  // The system back asks as the back arrow does.
  useEffect(() => {
    const port = backButtonPort();
    if (!port.supported || !isTop) return;
    return port.listen(() => {
      void c.onBackShowDialog();
      return true;
    });
  }, [c, isTop]);

  const p = c.roundProcess;
  return (
    <IonPage
      className="game-page"
      style={{ fontFamily: FONT, overflow: 'hidden' }}
      data-testid="game.page"
      data-state={p}
      onPointerDown={(e) => {
        // A tap anywhere but on the answer bar closes the keyboard.
        if (!(e.target as Element).closest('[data-testid="game.flowInputLayer"]')) c.focusNode.unfocus();
      }}
    >
      <GameScreen c={c} />
    </IonPage>
  );
}

export default observer(GamePage);
