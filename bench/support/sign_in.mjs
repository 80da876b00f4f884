// The demo account of the dev backend, as the browser benchmarks sign in with it.
const DEMO = { email: 'demo@tolvane.app', password: 'Listen2Research!' };

/** Fills the sign-in form with the demo account; the tap on "sign in" is the caller's. */
export async function fillSignIn(page) {
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
}

/** Signs in with the demo account from the sign-in form. */
export async function signIn(page) {
  await fillSignIn(page);
  await page.getByTestId('login-sign-in').click();
}
