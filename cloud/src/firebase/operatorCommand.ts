import { operatorsOn, runOperatorCommand, type OperatorValues } from '../admin/operatorCommand.js';
import { firebaseOperations, setFirebaseAdmin } from './operationsBackend.js';
import { openFirebaseProject } from './project.js';

/** `operator … --project P`: the same command on a Firebase project, through the Admin SDK. */
export async function runFirebaseOperatorCommand(
  subcommand: string | undefined,
  values: OperatorValues & { project?: string },
): Promise<string> {
  const project = await openFirebaseProject({ projectId: values.project, bucket: null });
  try {
    const backend = firebaseOperations(project);
    const api = operatorsOn(backend, `Firebase project ${project.projectId}`, (email, admin) =>
      setFirebaseAdmin(project.auth, email, admin),
    );
    return await runOperatorCommand(subcommand, values, api);
  } finally {
    await project.close();
  }
}
