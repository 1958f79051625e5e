// The operator command: roles in mosques and deployment administrators, on Salaya Cloud or on Firebase.
import { CloudError } from '@salaya/wire';
import { DEPLOYMENT_ACTOR, requireText, type OperatorApi } from './operator.js';
import { listOperators, SERVER_FUNCTIONS, type OperationsBackend } from '../operators/operations.js';

/** What the operator command needs of a backend. */
export type OperatorsApi = Pick<OperatorApi, 'callFunction' | 'operators' | 'setAdmin'> & { readonly via: string };

export interface OperatorValues {
  mosque?: string;
  email?: string;
  uid?: string;
  role?: string;
  revoke?: boolean;
}

/** The operator command's backend where the operations run here, on the deployment's own behalf. */
export function operatorsOn(backend: OperationsBackend, via: string, setAdmin: OperatorsApi['setAdmin']): OperatorsApi {
  return {
    via,
    callFunction: (name, data) => SERVER_FUNCTIONS[name](backend, DEPLOYMENT_ACTOR, data),
    operators: (mosqueId) => listOperators(backend, mosqueId),
    setAdmin,
  };
}

async function uidToRemove(api: OperatorsApi, mosqueId: string, values: OperatorValues): Promise<string> {
  if (values.uid !== undefined) return requireText(values.uid, '--uid');
  const email = requireText(values.email, '--email or --uid').toLowerCase();
  const member = (await api.operators(mosqueId)).find((operator) => operator.email === email);
  if (!member) throw new CloudError('not-found', `${email} holds no role in ${mosqueId}`);
  return member.uid;
}

/** Runs `operator grant|remove|admin|list` and answers what to print. */
export async function runOperatorCommand(
  subcommand: string | undefined,
  values: OperatorValues,
  api: OperatorsApi,
): Promise<string> {
  switch (subcommand) {
    case 'grant': {
      const mosqueId = requireText(values.mosque, '--mosque');
      const email = requireText(values.email, '--email');
      const data = { mosqueId, email, role: requireText(values.role, '--role') };
      const { uid, role } = (await api.callFunction('grantOperator', data)) as { uid: string; role: string };
      return `${email} (${uid}) is now ${role} of ${mosqueId} (${api.via})`;
    }
    case 'remove': {
      const mosqueId = requireText(values.mosque, '--mosque');
      const uid = await uidToRemove(api, mosqueId, values);
      await api.callFunction('removeOperator', { mosqueId, uid });
      return `${uid} holds no role in ${mosqueId} any more (${api.via})`;
    }
    case 'admin': {
      const email = requireText(values.email, '--email');
      const { uid } = await api.setAdmin(email, values.revoke !== true);
      return values.revoke
        ? `${email} (${uid}) is no longer a deployment administrator (${api.via})`
        : `${email} (${uid}) is a deployment administrator; it signs in again to use it (${api.via})`;
    }
    case 'list': {
      const mosqueId = requireText(values.mosque, '--mosque');
      const operators = await api.operators(mosqueId);
      if (operators.length === 0) return `${mosqueId} has no operators`;
      return operators
        .map(({ role, email, uid, grantedBy }) => `${role}\t${email ?? '-'}\t${uid}\tgranted by ${grantedBy ?? '-'}`)
        .join('\n');
    }
    default:
      throw new CloudError('invalid-argument', 'operator takes grant, remove, admin or list');
  }
}
