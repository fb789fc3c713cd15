// Records shared across the app: request parameters, server replies, the stored record's keys.

/** One request parameter; a list of them is a query, a JSON body or a page's navigation parameters. */
export interface ParamItem {
  key: string;
  value: unknown;
}

/** The company server's (and the portal's) reply envelope. */
export interface ApiResponse<T = unknown> {
  data: T;
  message?: string;
  total?: number;
  [extra: string]: unknown;
}

/** What the global service hands the request layer for one call. */
export interface RequestSpec {
  method: 'GET' | 'POST' | string;
  url: string;
  parameter?: ParamItem[];
  body?: ParamItem[];
  token?: string | null;
  Auth2fa?: unknown;
}

/** The `data` of the reply to "general/upload". */
export interface UploadResult {
  filename: string;
  url: string;
}

/** What the alert dialog closes with; the typed text sits under the name given as `inputTextName`. */
export interface AlertResult {
  isYes: boolean;
  withInputText: boolean;
  forgotPasswordAction: boolean;
  forgotPasswordLinkAction: object;
  [inputTextName: string]: unknown;
}

/** What `showAlert` may be given besides its message; each left out takes the plain question's value. */
export interface AlertOptions {
  /** A text field under the message (false). */
  withInputText?: boolean;
  /** The key of the typed text in the result (""). */
  inputTextName?: string;
  inputTextLabel?: string;
  /** "textarea" for a multi-line field, else the input's type (""). */
  inputType?: string;
  /** ("350px") */
  width?: string;
  /** One " Ok " instead of " Cancel " and " Yes " (false). */
  justMessage?: boolean;
  /** ("Notification") */
  title?: string;
  /** "Forgot Password?" under the text field (false). */
  showForgotPasswordLink?: boolean;
  /** Takes the question back, whether its dialog is open or still on its way. */
  closeSignal?: AbortSignal;
}

/** The company record stored under `selectedCompany`. */
export interface SelectedCompany {
  api: string;
  authCode: string;
  code: string;
  codeLogo?: string;
  gmapsApiKey?: string;
  id?: unknown;
  logo?: string;
  name?: string;
  theme?: { config?: string; [k: string]: unknown } | null;
  [extra: string]: unknown;
}

/** The signed-in user's record from the login reply. */
export interface UserData {
  UserID?: unknown;
  UserNm?: string;
  PosNm?: string;
  PosApvNm?: string;
  EmpPhoto?: string;
  fExpiredPass?: unknown;
  nNotifPasswordExp?: unknown;
  IsAlways2fa?: unknown;
  [extra: string]: unknown;
}

/** The keys of the one stored record `bvCoreLocalData`. */
export interface CoreLocalData {
  selectedCompany: SelectedCompany | null;
  token: string | null;
  Auth2fa: unknown;
  userData: UserData | null;
  landingPage: string | null;
  webSetting: Record<string, unknown> | null;
  fcmToken: { userId: unknown; token: string } | null;
  username: string | null;
  skipOtp: unknown;
  maxSizeAttachmentFile: unknown;
  maxSizeAttachmentVideo: unknown;
  todayAtt: Record<string, string[]> | null;
}

export type StorageKey = keyof CoreLocalData;

/** An entry of the web side menu. */
export interface MenuItem {
  MenuName: string;
  MenuLink: string;
  Childs?: MenuItem[];
  MenuSelected?: boolean;
  [extra: string]: unknown;
}
