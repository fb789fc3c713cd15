// The frame's calls: the side menu, the pending-approval count, the notification list, the mobile full menu,
// and the change-password dialog's three calls. A test sets its own count with POST "__test/shell"
// ({pendingCount} or {pendingFails: true}), or fails its side menu ({menuFails: true}).
import { SAMPLE_USER } from '../users.mjs';

/**
 * An entry with children has an empty MenuLink and lists them in Childs; a leaf has a page link
 * and an empty Childs array. Here "Time Off" is the only group, and its two leaves sit one level
 * down.
 */
export const SHELL_MENU = [
  { MenuName: 'Dashboard', MenuLink: 'dashboard', Childs: [] },
  {
    MenuName: 'Time Off',
    MenuLink: '',
    Childs: [
      { MenuName: 'Leave Request', MenuLink: 'shell-leave', Childs: [] },
      { MenuName: 'Overtime', MenuLink: 'shell-overtime', Childs: [] },
    ],
  },
  { MenuName: 'My Requests', MenuLink: 'shell-request', Childs: [] },
];

export const MOBILE_MENU = [
  {
    backgroundColor: '#1e88e5',
    icon: 'calendar-outline',
    name: 'Leave',
    action: { type: 'redirect', pageId: 'shell-leave', params: [] },
  },
  {
    backgroundColor: '#43a047',
    icon: 'time-outline',
    name: 'Overtime',
    action: { type: 'redirect', pageId: 'shell-overtime', params: [] },
  },
  {
    backgroundColor: '#8e24aa',
    icon: 'document-text-outline',
    name: 'My Requests',
    action: { type: 'redirect', pageId: 'shell-request', params: [] },
  },
];

/**
 * This is both the total reported with each page and the marker of the last notification: index 24
 * gets the empty PageID. RecIDs therefore run from 5000 to 5024, and the request-detail route
 * takes its upper bound from the same number.
 */
export const NOTIFICATION_TOTAL = 25;
/** The notifications: every one opens "shell-request" except the last, which has no page. */
export const notification = (i) => ({
  LeftTitle: `Leave request #${i + 1}`,
  LeftSubtitle: 'Dana Employee',
  LeftMiniSubtitle: 'Annual leave',
  RightTitle: i % 3 === 0 ? 'Waiting' : 'Approved',
  RightSubtitle: `0${(i % 9) + 1}-12-2026`,
  RightMiniSubtitle: '2 days',
  PageID: i === NOTIFICATION_TOTAL - 1 ? '' : 'shell-request',
  RecID: 5000 + i,
  EmpID: SAMPLE_USER.userData.UserID,
});

const PENDING = 3;

export function register(api) {
  const { state } = api;
  // The map hangs on the shared state, and `??=` keeps one that is already there, so a second call
  // of register would go on using the same settings.
  const settings = (state.slots.shell ??= new Map());
  // Clearing the map, rather than replacing it, keeps the reference held by the handlers below
  // valid after a reset.
  state.resetters.push(() => settings.clear());
  const of = (testId) => settings.get(testId) ?? {};

  api.post('__test/shell', ({ body, testId }) => {
    // New settings are merged over the test's earlier ones: posting {pendingCount: 7} and then
    // {menuFails: true} leaves both in force until a reset.
    settings.set(testId, { ...of(testId), ...(body ?? {}) });
    return { data: true };
  });

  api.post('initial/get-menu-ess', ({ testId }) =>
    of(testId).menuFails
      ? { status: 500, body: { message: 'Menu unavailable' } }
      : { data: SHELL_MENU, message: '' },
  );

  api.post('notification-list/get-total-pending-approval', ({ testId }) => {
    const s = of(testId);
    if (s.pendingFails) return { status: 500, body: { message: 'Count unavailable' } };
    // `??` lets a test ask for a count of 0; only a missing or null count falls back to PENDING.
    return { data: { TotalPendingApproval: s.pendingCount ?? PENDING }, message: '' };
  });

  api.post('notification-list/get-notification-list', ({ body }) => {
    const skip = Math.max(0, Number(body?.skip) || 0);
    // A missing, zero or non-numeric limit becomes 10, a negative one becomes 1, and 200 is cut to
    // 50.
    const limit = Math.max(1, Math.min(50, Number(body?.limit) || 10));
    const rows = [];
    // The last page may be short: skip 20 with limit 10 gives indexes 20 to 24, five rows. From
    // skip 25 on the rows are empty while the total stays 25.
    for (let i = skip; i < Math.min(skip + limit, NOTIFICATION_TOTAL); i++)
      rows.push(notification(i));
    return { data: rows, total: NOTIFICATION_TOTAL, message: '' };
  });

  api.post('initial/get-menu-mobile', () => ({ data: MOBILE_MENU, message: '' }));

  api.post('authorization/last-changed-pass', () => ({
    data: { CreatedTime: '2026-08-31 06:45:10' },
    message: '',
  }));

  // "Different": neither the old password typed nor the current one.
  api.post('authorization/check-user-password', ({ body }) => {
    const next = String(body?.NewPassword ?? '');
    return {
      data: next !== String(body?.OldPassword ?? '') && next !== SAMPLE_USER.password,
      message: '',
    };
  });

  api.post('authorization/change-password-ess', ({ body }) => {
    // The old password is checked first, so when both checks would fail the reply is about the old
    // one.
    if (String(body?.OldPassword ?? '') !== SAMPLE_USER.password)
      return { status: 400, body: { message: 'Old password is wrong' } };
    // An empty new password is refused here too, with the same message as a mismatch.
    if (!body?.NewPassword || body.NewPassword !== body.RetypeNewPassword)
      return { status: 400, body: { message: 'Passwords do not match' } };
    // Nothing is stored: SAMPLE_USER keeps its password, so the next call must send the same old
    // password again.
    return { data: null, message: 'Password changed' };
  });
}
