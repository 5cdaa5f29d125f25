/*
 * Asks the user to complete the profile after knocking, with figures and gender taken from the
 * route arguments. The gender picks the colours, the portrait, the heading and, through rowsFor,
 * the list of things worth adding. The page keeps no state: one button goes back, the other leads
 * to the profile editor with the missing fields to be highlighted.
 */
import { IonPage } from '@ionic/react';
import { Nav, useRouteArgs, type PageProps } from '@/platform/kit';
import { Gender } from '@/common/constants/Gender';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { KnockRoutes } from '../models/KnockRoutes';
import './knockExplain.css';

/**
 * Prefixes the configured base, so images are also found when the app is served below a subfolder.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * One line of the table: the icon is a file name under assets/images, the text a translation key.
 * The text also serves as the React key, so no two rows of one list may share it.
 */
interface Row {
  icon: string;
  text: string;
}

/** What users of the other gender care about most; neutral and unknown read as the male case without its occupation row. */
function rowsFor(gender: Gender): Row[] {
  // Female gives five rows (photos, location, height and weight key, intro, hobbies), male five
  // with occupation instead of hobbies, and other values four.
  const female = gender === Gender.female;
  const rows: Row[] = [{ icon: 'icon_photo.png', text: 'knockTips_photos' }];
  // Pushed here and not at the end because the order of the array is the order on screen:
  // occupation stands second, right after photos.
  if (gender === Gender.male) rows.push({ icon: 'icon_occupation.png', text: 'knockTips_occupation' });
  rows.push(
    { icon: 'icon_location.png', text: female ? 'knockTips_location1' : 'knockTips_location2' },
    { icon: 'icon_ruler.png', text: female ? 'knockTips_hw1' : 'knockTips_hw2' },
    { icon: 'icon_user_detail.png', text: female ? 'knockTips_intro1' : 'knockTips_intro2' },
  );
  // Comes last, after the rows that both cases share in different wording.
  if (female) rows.push({ icon: 'icon_heart.png', text: 'knockTips_hobbies' });
  return rows;
}

/** Pushed after a knock whose result asks for it: the knocks made, the profile's completion, what to add. */
export default function KnockGuidePersonalInfoPage(_props: PageProps) {
  // Missing arguments do not break the page: it then shows 0 knocks, 0%, the non-female colours
  // and the four neutral rows.
  const args = useRouteArgs(KnockRoutes.knockGuidePersonalInfo);
  const knockNum = args?.knockNum ?? 0;
  const completion = args?.completion ?? 0;
  const gender = args?.gender ?? Gender.unknown;
  // Only this flag chooses colours, portrait and heading, so an unknown gender looks like male
  // there; rowsFor alone tells the two apart.
  const female = gender === Gender.female;
  // The completion is printed as given with a percent sign, so it has to arrive as a number like
  // 60, not 0.6. The translated pieces are joined with explicit spaces, since JSX would drop those
  // at line ends.
  return (
    <IonPage
      className="knock-guide"
      data-testid="knockGuide.page"
      data-gender={Gender[gender]}
      style={{
        background: female
          ? 'linear-gradient(to bottom, #FABC7B, #F2628D)'
          : 'linear-gradient(to bottom, #33E5AC, #396DDB)',
      }}
    >
      <div className="knock-guide__column">
        <h1 className="knock-guide__title">{tr('Complete Profile')}</h1>
        <img
          className="knock-guide__icon"
          src={asset(female ? 'assets/images/icon_user_female.png' : 'assets/images/icon_user_male.png')}
          alt=""
        />
        <p className="knock-guide__text" data-testid="knockGuide.text">
          {`${tr('knockTips1')} `}
          <span className="knock-guide__number">{knockNum}</span>
          {` ${tr('knockTips2')}`}
          <br />
          {`${tr('knockTips3')} `}
          <span className="knock-guide__number">{`${completion}%`}</span>
          <br />
          {tr('knockTips4')}
        </p>
        <div className="knock-guide__care">{tr(female ? 'knockTips5' : 'knockTips6')}</div>
        <div className="knock-guide__table" data-testid="knockGuide.rows">
          {rowsFor(gender).map((r) => (
            <div key={r.text} style={{ display: 'contents' }}>
              <img src={asset(`assets/images/${r.icon}`)} alt="" />
              <span data-testid="knockGuide.row">{tr(r.text)}</span>
            </div>
          ))}
        </div>
        <div className="knock-guide__buttons">
          <PrimaryButton
            width={96}
            height={54}
            startColor="#FFFFFF"
            endColor="#FFFFFF"
            onTap={() => Nav.back()}
            testId="knockGuide.later"
            child={<span className="knock-guide__later">{tr('knockTips_Later')}</span>}
          />
          <div style={{ flex: 1 }}>
            <PrimaryButton
              width="100%"
              height={54}
              startColor={female ? '#FF9A7C' : '#44E1F0'}
              endColor={female ? '#FFE48F' : '#2CE792'}
              onTap={() => void Nav.offNamed(SharedRoutes.profileEditor, { arguments: { highlightMissing: true } })}
              testId="knockGuide.addNow"
              child={<span className="knock-guide__add">{tr('knockTips_Add Now')}</span>}
            />
          </div>
        </div>
      </div>
    </IonPage>
  );
}
