/*
 * Runs the shared security checks, reaching the table through the dashboard.
 */
import { openFromDashboard } from '../fixtures';
import { securityTests } from './security-helpers';

securityTests('mobile', (page) => openFromDashboard(page, 'tables-people'), '/select-company');
