/*
 * Draws the bar on top of the verification pages, with an arrow that goes back one page through
 * Nav. The title is shown as given, so callers translate it first; only the arrow's label is
 * translated here.
 */
import { Nav } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { asset } from './asset';

/** The verification pages' bar: the back arrow and the title. */
export function PeopleAuthHeader({ title }: { title: string }) {
  return (
    <header className="people-auth-header">
      <button
        type="button"
        className="people-auth-header__back"
        aria-label={tr('Back')}
        onClick={() => Nav.back()}
        data-testid="peopleAuth.back"
      >
        <img src={asset('assets/images/navigation_black_back.png')} alt="" width={24} height={24} />
      </button>
      <h1 className="people-auth-header__title" data-testid="peopleAuth.title">
        {title}
      </h1>
    </header>
  );
}
