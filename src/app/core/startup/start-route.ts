// Where the app goes first. Kept free of Angular so the whole table reads in one place.

/** First route of the mobile build from the stored company's code (null: none stored) and whether a user is stored. */
export function mobileStartRoute(
  companyCode: string | null,
  hasUser: boolean,
  companyUseOtp: string,
): string {
  if (companyCode === null) return 'select-company';
  if (companyCode === 'demo') return hasUser ? 'demo/home2' : 'demo/login';
  // The one-time-code company always signs in again, whatever is stored.
  if (companyCode === companyUseOtp) return 'login';
  return hasUser ? 'page/dashboard' : 'login';
}

/** First route of the web build without a stored user, from the address the browser opened. */
export function webSignedOutRoute(address: string): string {
  // Forgotten-password links from e-mails must stay reachable without signing in.
  return address.includes('forgot-password') ? address.replace(/^\//, '') : 'login';
}

/** The frame's page id from a plain navigation's route: "page/dashboard" gives "dashboard". */
export function pageIdOfRoute(route: string): string {
  return route.includes('page/') ? route.substring(5) : route;
}
