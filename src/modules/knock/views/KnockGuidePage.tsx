/*
 * Shows a full-screen explanation after a knock, with the knocked user's name taken from the route
 * arguments. It holds no state of its own, and both the arrow and "Continue" simply go back.
 */
import { Nav, useRouteArgs, type PageProps } from '@/platform/kit';
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import './knockGuide.css';

/**
 * Base and path are joined as they are, so the path carries no leading slash: "/app/" and
 * "assets/a.png" give "/app/assets/a.png".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** After the first knock on this installation: what a knock means, with the knocked user's name. */
export default function KnockGuidePage(_props: PageProps) {
  const args = useRouteArgs(SharedRoutes.knockGuide);
  // Without arguments the sentence is still shown, with nothing in the name's place. The name goes
  // in through a function below because a plain replacement string would give "$&" and similar
  // sequences in a name a special meaning.
  const name = args?.userName ?? '';
  return (
    <div
      className="knock-guide-page"
      data-testid="knock.guidePage"
      style={{ backgroundImage: `url(${asset('assets/images/planet_square/dating_page_bg.png')})` }}
    >
      <header className="knock-guide-page__bar">
        <button type="button" aria-label={tr('Back')} onClick={() => Nav.back()}>
          <img src={asset('assets/images/back_white.png')} alt="" />
        </button>
        <h1 style={{ fontSize: sp(18) }}>{tr('KNOCK')}</h1>
        <span />
      </header>
      <p className="knock-guide-page__text" style={{ fontSize: sp(16), padding: `0 ${w(32)}px` }}>
        {tr('knock guide content').replace('%s', () => name)}
      </p>
      <div className="knock-guide-page__bottom">
        <PrimaryButton
          width={w(328)}
          height={h(54)}
          onTap={() => Nav.back()}
          child={<span style={{ fontSize: sp(16), fontWeight: 600 }}>{tr('Continue')}</span>}
        />
      </div>
    </div>
  );
}
