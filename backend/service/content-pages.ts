/*
 * Answers the app's information pages: the version comes straight from the service context, while
 * the other three operations return whole tables in seq order through statements prepared once,
 * when contentOperations is called.
 */
import type { OperationTable, ServiceContext } from './context.ts';

/** About us, the team, contact details and the current app version. */
export function contentOperations({ db, version }: ServiceContext): OperationTable {
  const sections = db.prepare('SELECT heading, description FROM content_sections ORDER BY seq');
  const team = db.prepare('SELECT head, description AS "desc" FROM team_members ORDER BY seq');
  const contacts = db.prepare('SELECT phone, landline, mobile, email FROM contacts ORDER BY seq');
  return {
    get: {
      currentVersion: () => ({ version }),
      getaboutUs: () => sections.all(),
      getTeam: () => team.all(),
      getContact: () => contacts.all(),
    },
  };
}
