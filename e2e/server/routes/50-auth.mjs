// Sign-in: the vendor-wide portal (company list, validation, logos) and the company server's sign-in calls.
import { OTP_CODE, RESET_RECORD, SAMPLE_USER, SIGN_IN_USERS, TEST_PASSWORD } from '../users.mjs';

/**
 * Route names here carry no leading slash, and the portal's end in one, so the first below
 * registers as "brelvin-portal/company/list/".
 */
const PORTAL = 'brelvin-portal/';
/**
 * The config is a JSON string, not an array: the logo route parses it back, and an empty theme is
 * the text "[]".
 */
const theme = (entries) => ({ config: JSON.stringify(entries) });

/** Companies the portal validates: code → {authCode, name, theme}. The record's `api` is this server. */
export const COMPANIES = {
  acme: {
    authCode: 'ACME-1',
    name: 'Acme Works',
    theme: theme([
      { variable: '--bv-primary', value: '#00695c' },
      { variable: '--bv-light', value: '#e0f2f1' },
    ]),
  },
  vexdo: {
    authCode: 'VEXDO-1',
    name: 'Vexdo Group',
    theme: theme([{ variable: '--bv-primary', value: '#6a1b9a' }]),
  },
  // Flagged "fOTP": a production build stores it as the one-time-code company.
  nwind: {
    authCode: 'NWIND-1',
    name: 'Northwind Trading',
    theme: theme([
      { variable: '--bv-primary', value: '#bf360c' },
      { variable: 'fOTP', value: '1' },
    ]),
  },
  demo: { authCode: 'DEMO-1', name: 'Demo Company', theme: theme([]) },
};

// Enough further names to search through; they are listed but not validated.
const MORE = [
  'Acme Logistics',
  'Acorn Farms',
  'Apex Builders',
  'Atlas Shipping',
  'Bayside Clinic',
  'Blue Harbor Foods',
  'Cedar Textiles',
  'Crescent Energy',
  'Delta Motors',
  'Evergreen Retail',
  'Falcon Air Services',
  'Granite Mining',
  'Harbor Bank',
  'Ivory Hotels',
  'Juniper Pharma',
  'Keystone Insurance',
  'Lumen Media',
  'Maple Schools',
  'Nimbus Software',
  'Orchid Cosmetics',
  'Pioneer Steel',
  'Quarry Cement',
  'Riverbend Water',
  'Summit Telecom',
  'Timber Works',
];
/**
 * The validated companies come first, so a cut list drops the further names before them. Those get
 * a code from their name, "Acme Logistics" becoming "acme-logistics"; it is no key of COMPANIES,
 * so validating it answers 404.
 */
const LIST = [
  ...Object.entries(COMPANIES).map(([code, c]) => ({ companyName: c.name, companyCode: code })),
  ...MORE.map((name) => ({
    companyName: name,
    companyCode: name.toLowerCase().replace(/[^a-z]+/g, '-'),
  })),
];

/**
 * Built anew on each call, keyed by username. The shared test password stands before the spread,
 * so an entry with a password of its own keeps it.
 */
const users = () => ({
  [SAMPLE_USER.username]: {
    password: SAMPLE_USER.password,
    token: SAMPLE_USER.token,
    userData: SAMPLE_USER.userData,
  },
  ...Object.fromEntries(
    Object.entries(SIGN_IN_USERS).map(([name, u]) => [name, { password: TEST_PASSWORD, ...u }]),
  ),
});

/**
 * The name goes into the markup as text, so characters such as "<" and "&" are stripped first,
 * then it is cut to 20. A name with nothing left shows "LOGO".
 */
function logoSvg(text, colour) {
  const safe =
    String(text)
      .replace(/[^A-Za-z0-9 .-]/g, '')
      .slice(0, 20)
      .toUpperCase() || 'LOGO';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">` +
    `<rect width="240" height="120" rx="16" fill="${colour}"/>` +
    `<text x="120" y="70" font-family="sans-serif" font-size="28" font-weight="bold" fill="#fff" text-anchor="middle">${safe}</text></svg>`
  );
}

export function register(api) {
  const { state } = api;
  // Per test and token: codes mailed and wrong codes since the last sign-in.
  const sessions = new Map();
  state.resetters.push(() => sessions.clear());
  // Gives the request's record, created on first use for any non-empty authorization header, or
  // null without one. The whole header value is the token, with no prefix removed, and the test id
  // in the key keeps parallel tests from sharing a failure count.
  const sessionOf = ({ headers, testId }) => {
    const token = String(headers.authorization ?? '');
    if (!token) return null;
    const key = `${testId}|${token}`;
    if (!sessions.has(key)) sessions.set(key, { token, failures: 0, sent: 0 });
    return sessions.get(key);
  };
  const userByToken = (token) => Object.values(users()).find((u) => u.token === token);

  // ---- portal
  api.get(`${PORTAL}company/list/`, ({ query }) => {
    const search = String(query.search ?? '').toLowerCase();
    // A search containing "down" plays a portal outage, with an HTML page where the app expects
    // JSON.
    if (search.includes('down'))
      return { status: 503, html: '<html><body><h1>503 Service Unavailable</h1></body></html>' };
    // Missing, zero or non-numeric limits become 20, and the rest are held to 1–50: "200" gives
    // 50, "-3" gives 1.
    const limit = Math.max(1, Math.min(50, Number(query.limit) || 20));
    // Codes are already lower case, so only the name is lowered. An empty search matches all 29
    // entries, and the default limit then returns the first 20.
    const rows = LIST.filter(
      (c) => c.companyName.toLowerCase().includes(search) || c.companyCode.includes(search),
    ).slice(0, limit);
    return { data: rows, page: 0, message: '' };
  });

  api.get(`${PORTAL}company/validnew/`, ({ query, headers }) => {
    const code = String(query.companyCode ?? '');
    const company = COMPANIES[code];
    // "broken" is not in COMPANIES, so this has to come before the 404 below.
    if (code === 'broken') return { status: 502, html: '<html><body>Bad Gateway</body></html>' };
    if (!company) return { status: 404, body: { message: 'Company not found' } };
    if (String(query.authCode ?? '') !== company.authCode)
      return { status: 400, body: { message: 'Invalid authentication code' } };
    // The address the client used is handed back as the company's `api`, so its later calls reach
    // this same server on whatever port it runs.
    const host = headers.host ?? '127.0.0.1';
    return {
      data: {
        api: `http://${host}/`,
        authCode: company.authCode,
        code,
        gmapsApiKey: '',
        id: Object.keys(COMPANIES).indexOf(code) + 1,
        logo: '',
        name: company.name,
        theme: company.theme,
        region: 'test',
      },
      message: '',
    };
  });

  api.get(`${PORTAL}generate/logo/`, ({ query }) => {
    const code = String(query.companyCode ?? '');
    const company = COMPANIES[code];
    if (!company || String(query.authCode ?? '') !== company.authCode)
      return { status: 404, body: { message: 'No logo' } };
    // A theme without a primary colour, such as the demo company's, falls back to the fixed one.
    const colour =
      JSON.parse(company.theme.config).find((e) => e.variable === '--bv-primary')?.value ??
      '#455a64';
    return { raw: logoSvg(company.name, colour), type: 'image/svg+xml' };
  });

  // ---- company server: sign-in
  api.post('authorization/login', (ctx) => {
    const { username, password } = ctx.body ?? {};
    const user = users()[String(username ?? '')];
    if (!user || user.password !== password)
      return { status: 401, body: { message: 'Invalid username or password' } };
    // A new sign-in starts the code count afresh.
    for (const [key, s] of sessions)
      if (s.token === user.token && key.startsWith(`${ctx.testId}|`)) sessions.delete(key);
    const data = {
      userData: user.userData,
      token: user.token,
      maxSizeAttachmentFile: 5,
      maxSizeAttachmentVideo: 20,
    };
    // Tested against undefined, not for truth, so a user set to false or '' still has the value
    // sent; only a missing one leaves the key out.
    if (user.skipOtp !== undefined) data.skipOtp = user.skipOtp;
    if (user.landingPage !== undefined) data.landingPage = user.landingPage;
    return { data, message: 'Login success' };
  });

  api.post('authorization/send-otp', (ctx) => {
    const s = sessionOf(ctx);
    if (!s) return { status: 401, body: { message: 'Not signed in' } };
    s.sent++;
    return { data: true, message: 'OTP has been sent' };
  });

  api.post('authorization/get-otp', (ctx) => {
    if (!sessionOf(ctx)) return { status: 401, body: { message: 'Not signed in' } };
    // The user is looked up by the username in the body, not by the token, which only has to be
    // present.
    const user = users()[String(ctx.body?.userId ?? '')];
    if (!user) return { status: 404, body: { message: 'User not found' } };
    return { data: { Otp: OTP_CODE }, message: '' };
  });

  api.post('authorization/verification-otp', (ctx) => {
    const s = sessionOf(ctx);
    if (!s) return { status: 401, body: { message: 'Not signed in' } };
    // Checked before the code itself: the fifth wrong code still answers "Invalid OTP", and from
    // the sixth attempt even the right one answers "Blocked" until a new sign-in or a reset drops
    // the record.
    if (userByToken(s.token)?.blocked || s.failures >= 5)
      return { status: 400, body: { message: 'Blocked' } };
    if (String(ctx.body?.Otp ?? '') !== OTP_CODE) {
      s.failures++;
      return { status: 400, body: { message: 'Invalid OTP' } };
    }
    // The verified token differs from the sign-in token, so sessionOf would open a separate record
    // for it and userByToken does not match it to the user by the old value.
    return { data: `2fa-${s.token}`, message: 'Verified' };
  });

  api.post('authorization/forgot-password', ({ body }) => {
    if (!users()[String(body?.UserID ?? '')])
      return { status: 404, body: { message: 'Username not found' } };
    return { data: null, message: 'A link to reset your password has been sent to your email.' };
  });

  api.post('authorization/update-password', ({ body }) => {
    // The record is checked before the passwords, so a bad link answers 404 even when they differ.
    // Nothing is stored on success: sign-in still expects the password from users().
    if (String(body?.RecID ?? '') !== RESET_RECORD)
      return { status: 404, body: { message: 'The reset link is invalid or has expired' } };
    if (body?.Password !== body?.RetypePassword)
      return { status: 400, body: { message: 'Password and Retype Password do not match' } };
    return { data: null, message: 'Your password has been changed, please sign in.' };
  });

  api.banner(
    `sample user: ${SAMPLE_USER.username} / ${SAMPLE_USER.password} (mobile build: company "${COMPANIES.acme.name}", authentication code ${COMPANIES.acme.authCode})`,
  );
  api.banner(
    `other sign-in users (password ${TEST_PASSWORD}): ${Object.keys(SIGN_IN_USERS).join(', ')}; one-time code ${OTP_CODE}`,
  );
}
