/** The dialog that asks a guest to log in ("Acceder" / "No tengo cuenta"). Open it with showDialog. */
export function NeedLoginDialog() {
  return <div className="need-login-dialog" />;
}
