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

/** The organization's calendar bound to the zone of `dev` for the test file (or the describe it is called in). */
export function calendarForFile(dev: SignedInService): void {
  beforeAll(() => OrganizationCalendar.bind(dev.timeZone));
  afterAll(() => OrganizationCalendar.unbind());
}

/** One dev service for the whole test file, started signed in as `email`, its calendar bound for the file. */
export function calendarDevService(email: string): SignedInService {
  const { view } = fileDevService(email);
  calendarForFile(view);
  return view;
}
