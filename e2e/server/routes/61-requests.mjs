// The page that an opened notification leads to ("shell-request" with the notification's RecID and EmpID): the
// request behind it. Opened from the menu, without a RecID, the page asks for nothing.
import { NOTIFICATION_TOTAL, notification } from './60-shell.mjs';

export function register(api) {
  api.post('shell/request-detail', ({ body }) => {
    const i = Number(body?.RecID) - 5000;
    if (!Number.isInteger(i) || i < 0 || i >= NOTIFICATION_TOTAL)
      return { status: 404, body: { message: 'Request not found' } };
    const n = notification(i);
    return {
      data: {
        RequestTitle: n.LeftTitle,
        RequestPerson: `${n.LeftSubtitle} (${n.EmpID})`,
        RequestPeriod: `${n.LeftMiniSubtitle}, ${n.RightMiniSubtitle} from ${n.RightSubtitle}`,
        RequestStatus: `Status: ${n.RightTitle}`,
      },
      message: '',
    };
  });
}
