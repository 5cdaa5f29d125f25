/*
 * Sets the themed dates under a bar, in a white or a dark look. The controller's isWhiteStyle is
 * read once per render and decides background, arrow and title colour together, so they change as
 * one. DatingView draws the dates from the same controller.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { DatingDetailBinding } from '../bindings/DatingDetailBinding';
import { DatingAppBar } from '../widgets/DatingAppBar';
import { DatingView } from './DatingView';
import '../bindings/makeDating';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** "/dating/datingHome": the themed dates under "ENCOUNTER". */
function DatingHomePage(_props: PageProps) {
  const c = usePageController(DatingDetailBinding.dating);
  const white = c.isWhiteStyle;
  return (
    <IonPage
      className="dating-page"
      data-testid="datingHome.page"
      data-style={white ? 'white' : 'dark'}
      style={{
        backgroundImage: `url("${asset(
          white ? 'assets/images/planet_square_bg.png' : 'assets/images/planet_square/dating_page_bg.png',
        )}")`,
      }}
    >
      <DatingAppBar
        whiteArrow={!white}
        title={<span style={{ color: white ? '#000B0B' : '#FFFFFF' }}>{tr('ENCOUNTER')}</span>}
      />
      <DatingView c={c} />
    </IonPage>
  );
}

/**
 * Without observer a change of isWhiteStyle would leave the background and bar in the old look.
 */
export default observer(DatingHomePage);
