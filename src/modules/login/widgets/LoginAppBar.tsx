/*
 * Draws the title row that the sign-in pages share, with an optional back button on the left and
 * an optional extra on the right. Back closes the route without a result, so a caller waiting for
 * a choice gets none.
 */
import { Nav } from '@/platform/kit';

const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;

/** A transparent bar: the back mark (when asked for) and the title. */
export function LoginAppBar({
  title,
  back = true,
  trailing,
}: {
  title: string;
  back?: boolean;
  trailing?: React.ReactNode;
}) {
  // Both side boxes are rendered even when they are empty.
  return (
    <div className="login-bar">
      <div className="login-bar__side">
        {back && (
          <button
            type="button"
            className="login-bar__back"
            aria-label="back"
            data-testid="page.back"
            onClick={() => Nav.back()}
          >
            <img src={asset('assets/images/login/login_page_back.png')} alt="" width={30} height={30} />
          </button>
        )}
      </div>
      <h1 className="login-bar__title">{title}</h1>
      <div className="login-bar__side login-bar__side--end">{trailing}</div>
    </div>
  );
}
