/*
 * Draws the boarding pass from its controller and gives that controller the means to turn the
 * drawn card into a picture. The controller holds the card data, the link and the loading and
 * saving states; the page holds the DOM node and passes taps on save, share and next back. Opened
 * standalone, the page has a back bar and no next button.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { usePageController, type PageProps } from '@/platform/kit';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { Loading } from '@/common/widgets/Loading';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { QrCodeView } from '../widgets/QrCodeView';
import { StepAppBar } from '../widgets/StepAppBar';
import './boarding.css';
import '../widgets/stepButton.css';
import { BoardingSlots } from '../bindings/BoardingRegisterBinding';
import '../bindings/makeBoardingCheckCard';

/**
 * BASE_URL is the path the app is served under, so the pictures are also found when that is not
 * the root.
 */
const img = (name: string) => `${import.meta.env.BASE_URL}assets/images/ship_registration/${name}`;
/**
 * Order matters: c.genderIndex picks by position, so 1 gives the male picture. An index outside 0
 * to 2 falls back to the first entry.
 */
const GENDER_IMAGES = ['boarding_other.png', 'boarding_male.png', 'boarding_female.png'];
/**
 * Goes to toBlob as an option. Keep it equal to the colour of the page, or the saved picture will
 * differ from the screen.
 */
const CARD_BACKGROUND = '#0b1c2c';

/** "/boarding/boardingCheckCard": the boarding pass. */
function BoardingCheckCardPage(_props: PageProps) {
  const c = usePageController(BoardingSlots.checkCard);
  // Filled only while the card body is drawn; during loading the spinner takes its place and this
  // stays null.
  const area = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Hands over a function instead of a node. It reads the ref when it is called, so it can be
    // registered while the card is still loading.
    c.setCapture(async () => {
      const node = area.current;
      // A capture asked for too early, while the spinner shows, is rejected here and not left to
      // fail inside the drawing library.
      if (!node) throw new Error('the card is not drawn');
      // Loaded on the first capture, so opening the page does not pay for the library. The pixel
      // ratio keeps the picture as sharp as the screen: a card 360 wide at ratio 3 becomes 1080
      // pixels wide, and 1 is used when the browser reports none.
      const { toBlob } = await import('html-to-image');
      // On the page's own colour: the background picture has transparent pixels, and a viewer would
      // show white texts on white through them.
      const blob = await toBlob(node, { pixelRatio: window.devicePixelRatio || 1, backgroundColor: CARD_BACKGROUND });
      // toBlob can resolve to null; throwing here means the controller gets either a real picture
      // or an error.
      if (!blob) throw new Error('the card could not be drawn');
      return blob;
    });
  }, [c]);
  // Taken from the device clock at each render. getMonth counts from 0, hence the + 1 below, and
  // nothing is padded: March the fifth prints as 3.5 after the year.
  const today = new Date();
  // Width of share and of next: 126 is taken off first and the rest is split, so a screen 390 wide
  // gives 132 each. Share keeps this width when next is absent.
  const half = (Screen.width - 126) / 2;
  // The buttons and the award line lie inside the captured node, so they are left out while
  // c.isSaving is true. A capture taken before that render would have them in the picture.
  return (
    <div className="step-page card-page" data-testid="card.page">
      {c.standalone && <StepAppBar light onBack={() => c.back()} />}
      {c.status === 'loading' ? (
        <div className="card-page__loading">
          <Loading />
        </div>
      ) : (
        <div
          className="card-page__body"
          ref={area}
          style={{ backgroundImage: `url(${img('boarding_background.png')})` }}
          data-testid="card.body"
        >
          <div className="card-page__title">
            <img src={img('boarding_celebrate.png')} alt="" />
            <span>{tr('Congratulations').trim()}</span>
          </div>
          <div className="card-page__subtitle">{tr('you have successfully boarded the ship')}</div>
          <div className="card-pass">
            <div className="card-pass__top">
              <img className="card-pass__heading" src={img('boarding_pass_title.png')} alt="" />
              <div className="card-pass__qr">
                <QrCodeView text={c.link} size={70} />
                <span data-testid="card.date">{`${today.getFullYear()}.${today.getMonth() + 1}.${today.getDate()}`}</span>
              </div>
            </div>
            <div className="card-pass__bubble">{tr('sayHiToAll')}</div>
            <div className="card-pass__avatar">
              {c.card.avatar ? (
                <NetworkImageView url={c.card.avatar} width={88} height={88} testId="card.avatar" />
              ) : (
                <span className="card-pass__avatar-empty" />
              )}
              <img className="card-pass__gender" src={img(GENDER_IMAGES[c.genderIndex] ?? GENDER_IMAGES[0]!)} alt="" />
            </div>
            <div className="card-pass__name" data-testid="card.name">
              {c.card.userName ?? ''}
            </div>
            <div className="card-pass__tags">
              {c.allUserMsgTag.map((t) => (
                <span key={t} className="card-pass__tag" data-testid="card.tag">
                  {t}
                </span>
              ))}
            </div>
          </div>
          <div className="card-page__tip">{tr('titleBottomContentContainerShareTip')}</div>
          {!c.isSaving && (
            <>
              <div className="card-page__buttons">
                <button
                  type="button"
                  className="card-page__save"
                  aria-label="save"
                  data-testid="card.save"
                  onClick={() => void c.onDownload()}
                >
                  <IonIcon icon={downloadOutline} />
                </button>
                <PrimaryButton
                  width={half}
                  height={54}
                  radius={27}
                  testId="card.share"
                  onTap={() => void c.onBoardingShare()}
                  child={<span className="step-button-text">{tr('Share').trim()}</span>}
                />
                {!c.standalone && (
                  <PrimaryButton
                    width={half}
                    height={54}
                    radius={27}
                    outlined
                    testId="card.next"
                    onTap={() => void c.onNextCheck()}
                    child={<span className="step-button-text step-button-text--dark">{tr('Next').trim()}</span>}
                  />
                )}
              </div>
              <div className="card-page__award">{tr('Award 100 Stardust')}</div>
            </>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * observer redraws the page when the controller's observable state changes; without it the spinner
 * would not give way to the card.
 */
export default observer(BoardingCheckCardPage);
