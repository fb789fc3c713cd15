export declare const SAMPLE_USER: {
  username: string;
  password: string;
  token: string;
  userData: Record<string, unknown>;
};
