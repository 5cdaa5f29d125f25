/**
 * Draws two decorative pictures, whose empty alt text makes screen readers skip them, from paths
 * under the app's base URL.
 */
const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;

/** The sign-in pages' background pictures. */
export function LoginBackground() {
  return (
    <>
      <img className="login-bg" src={asset('assets/images/login/login_background.png')} alt="" />
      <img className="login-bg__bottom" src={asset('assets/images/login/login_background_bottom.png')} alt="" />
    </>
  );
}
