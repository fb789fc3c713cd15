/** Fixed settings that each build carries. */
export interface Environment {
  /** A production build; only then does company selection apply its "fOTP" rule. */
  production: boolean;
  /** "mobile" for the phone app, "web" for the browser build. */
  buildMode: 'mobile' | 'web';
  /** Code of the company whose users confirm sign-in with a one-time code. */
  companyUseOtp: string;
  /** Base address of the vendor-wide company portal; portal paths are appended as they stand. */
  portalBaseURL: string;
  /** The app's own version, compared with the server's current version. */
  versionApp: string;
}
