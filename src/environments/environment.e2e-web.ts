/*
 * Fixed production settings for a browser build.
 */
import { Environment } from './environment.model';

/**
 * The root-relative portal address resolves against the page's own origin.
 */
export const environment: Environment = {
  production: true,
  buildMode: 'web',
  companyUseOtp: 'vexdo',
  portalBaseURL: '/brelvin-portal/',
  versionApp: '2.1.13',
};
