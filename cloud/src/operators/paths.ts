/** Where the operators of mosques are kept; only server operations write here. */
export const OPERATORS_COLLECTION = 'mosques_operators';
/** Each operator's own list of their mosques, which the console reads after sign-in. */
export const OPERATOR_INDEX_COLLECTION = 'operator_mosques';
/** `granted_by` of a grant made by a deployment administrator (or the server's own command line). */
export const DEPLOYMENT_GRANTOR = 'deployment';

export const membersCollection = (mosqueId: string): string => `${OPERATORS_COLLECTION}/${mosqueId}/members`;
export const memberPath = (mosqueId: string, uid: string): string => `${membersCollection(mosqueId)}/${uid}`;
export const indexPath = (uid: string, mosqueId: string): string =>
  `${OPERATOR_INDEX_COLLECTION}/${uid}/mosques/${mosqueId}`;
export const auditCollection = (mosqueId: string): string => `${OPERATORS_COLLECTION}/${mosqueId}/audit`;
export const profilePath = (mosqueId: string): string => `mosques_profiles/${mosqueId}`;
/** The messaging topic the app's devices follow for a mosque. */
export const mosqueTopic = (mosqueId: string): string => `Mosque_${mosqueId}`;

/** The uid of a member document's path (`mosques_operators/{m}/members/{uid}`), or null. */
export function memberOfPath(path: string): { mosqueId: string; uid: string } | null {
  const [top, mosqueId, sub, uid, ...rest] = path.split('/');
  if (top !== OPERATORS_COLLECTION || sub !== 'members' || !mosqueId || !uid || rest.length > 0) return null;
  return { mosqueId, uid };
}
