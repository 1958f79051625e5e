// The screens of the deployment's administrators: they work on no one mosque, so the mosque gate
// lets them through with none chosen.
export const ADMIN_RESOURCES = ['mosque_requests', 'app_ratings', 'app_session'] as const;

/** Whether the console's address (react-admin's path) is one of the administrators' screens. */
export function isAdminPath(pathname: string): boolean {
  const first = pathname.split('/').find((part) => part !== '');
  return (ADMIN_RESOURCES as readonly string[]).includes(first ?? '');
}
