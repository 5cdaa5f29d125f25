const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;

/** The agreement mark; the row around it handles the tap. */
export function CheckBox({ checked }: { checked: boolean }) {
  return (
    <span className="login-checkbox" data-testid="login.agree" data-checked={checked}>
      <img src={asset('assets/images/login/login_select_btn.png')} alt="" style={{ opacity: checked ? 1 : 0 }} />
      <img src={asset('assets/images/login/login_not_select_btn.png')} alt="" style={{ opacity: checked ? 0 : 1 }} />
    </span>
  );
}
