// Who the seeds name: each organization's records are made by its own people.
import { seed } from '../seed.mjs';

/**
 * The member who records an organization's seeded checks: its first employee.
 * @param {unknown} organizationId
 * @returns {{ id: string, fullName: string }}
 */
export function recorderOf(organizationId) {
  const member = seed.users.find((u) => u.organizationId === organizationId && u.role === 'employee');
  if (!member) throw new Error(`The seed has no employee of ${String(organizationId)}`);
  return { id: member.id, fullName: member.fullName };
}
