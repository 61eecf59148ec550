/** The login dialog (RUT and password). Open it with showDialog. */
export function LoginDialog() {
  return <div className="login-dialog" />;
}
