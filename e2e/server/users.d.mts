/**
 * Types the constants of users.mjs for the TypeScript tests, so a field added there has to be
 * declared here too.
 */
export declare const SAMPLE_USER: {
  username: string;
  password: string;
  token: string;
  userData: Record<string, unknown>;
};
export declare const TEST_PASSWORD: string;
export declare const OTP_CODE: string;
export declare const SIGN_IN_USERS: Record<
  string,
  {
    token: string;
    userData: Record<string, unknown>;
    skipOtp?: number;
    landingPage?: string;
    blocked?: boolean;
  }
>;
export declare const RESET_RECORD: string;
