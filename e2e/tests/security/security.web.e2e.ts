/*
 * Runs the shared security checks, opening the table directly by address.
 */
import { securityTests } from './security-helpers';

securityTests('web', (page) => page.goto('/page/tables-people').then(() => undefined), '/login');
