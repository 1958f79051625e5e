// Whether the signed-in account is a deployment administrator, as its token says; the access rules
// decide on every write, this only chooses what the console shows.
import { useQuery } from '@tanstack/react-query';
import { useGetIdentity } from 'react-admin';
import { useConsoleCloud } from '../cloud/ConsoleCloudContext';

export function useDeploymentAdmin(): boolean {
  const { cloud } = useConsoleCloud();
  const { identity } = useGetIdentity();
  const uid = identity?.id === undefined ? null : String(identity.id);
  const { data } = useQuery({
    queryKey: ['deploymentAdmin', uid],
    queryFn: () => cloud.auth.isDeploymentAdmin(),
    enabled: uid !== null,
    staleTime: Infinity,
  });
  return data === true;
}
