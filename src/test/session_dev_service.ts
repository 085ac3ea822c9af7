import { afterAll, beforeAll } from 'vitest';
import type { SignedInService } from '../core/data/dev_service_fixture';
import { AppSessionScope } from '../core/session/app_session_scope';
import { OrganizationCalendar } from '../core/session/organization_calendar';
import { fileDevService } from './file_dev_service';

/**
 * One dev service for the whole test file, started signed in as `email`, with the session scope
 * bound to its user for the file (so offline stores and caches read that user's scope) and
 * unbound before the service closes.
 */
export function sessionDevService(email: string): SignedInService {
  const { running, view } = fileDevService(email);
  beforeAll(() => {
    const { user } = running();
    AppSessionScope.bind(user.organizationId, user.id);
  });
  afterAll(() => AppSessionScope.unbind());
  return view;
}

/**
 * One dev service for the whole test file, started signed in as `email`, with the organization's
 * calendar bound to its zone for the file.
 */
export function calendarDevService(email: string): SignedInService {
  const { running, view } = fileDevService(email);
  beforeAll(() => OrganizationCalendar.bind(running().timeZone));
  afterAll(() => OrganizationCalendar.unbind());
  return view;
}
