import { CloudError, pushBody, type PushBody } from '@salaya/wire';
import fs from 'node:fs';
import { parseArgs } from 'node:util';
import { openOperator, requireText } from './admin/operator.js';
import { loadConfig } from './config.js';
import { readJson, writeExport } from './admin/jsonFiles.js';
import { runOperatorCommand } from './admin/operatorCommand.js';
import { runFirebaseMove } from './firebase/moveCommand.js';
import { runFirebaseOperatorCommand } from './firebase/operatorCommand.js';
import type { DemoOperator } from './seed/demoOperator.js';
import { startServer } from './server/app.js';

const USAGE = `Usage: salaya-cloud <command> [options]

Commands:
  serve [--no-seed]                  serve the API and the built app (demo data unless --no-seed)
  import FILE.json                   replace the documents and files named in FILE
  export [FILE.json]                 write every document and file (to standard output without FILE)
  push --topic T [--title X --body Y [--silent]] [--data JSON]
                                     send a message to the devices following topic T (over
                                     their socket, else by Web Push or FCM)
  session [--maintenance on|off] [--enabled-builds 11,12]
                                     change the global switches the apps watch
  users                              list the accounts
  operator grant --mosque M --email E --role owner|admin|editor
                                     give the account using E a role in mosque M (or change it)
  operator remove --mosque M (--email E | --uid U)
                                     take the account's role in mosque M away
  operator admin --email E [--revoke]
                                     make the account a deployment administrator (or no longer)
  operator list --mosque M           list the operators of mosque M
                                     (each operator command takes --project P to act on a Firebase project)
  firebase-import FILE.json --project P (--bucket B | --documents-only)
                                     replace the documents (and files) named in FILE in a Firebase project
  firebase-export [FILE.json] --project P (--bucket B | --documents-only)
                                     write a Firebase project's documents (and files) in the import format

The firebase- commands and --project use the Admin SDK's credentials (GOOGLE_APPLICATION_CREDENTIALS), or
the emulators named by FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST.

Options for every command:
  --port N (PORT, default 8787)   --host H (HOST, default 127.0.0.1)
  --data-dir D (SALAYA_DATA_DIR, default ./.salaya-data)`;

const OPTIONS = {
  port: { type: 'string' },
  host: { type: 'string' },
  'data-dir': { type: 'string' },
  'no-seed': { type: 'boolean' },
  topic: { type: 'string' },
  title: { type: 'string' },
  body: { type: 'string' },
  data: { type: 'string' },
  silent: { type: 'boolean' },
  maintenance: { type: 'string' },
  'enabled-builds': { type: 'string' },
  project: { type: 'string' },
  bucket: { type: 'string' },
  'documents-only': { type: 'boolean' },
  mosque: { type: 'string' },
  email: { type: 'string' },
  uid: { type: 'string' },
  role: { type: 'string' },
  revoke: { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

function parseSwitch(value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  if (value === 'on' || value === 'off') return value === 'on';
  throw new CloudError('invalid-argument', '--maintenance takes on or off');
}

function parseBuilds(value: string | undefined): number[] | undefined {
  if (value === undefined) return undefined;
  const builds = value === '' ? [] : value.split(',').map((part) => Number(part.trim()));
  if (builds.some((build) => !Number.isSafeInteger(build))) {
    throw new CloudError('invalid-argument', '--enabled-builds takes whole numbers separated by commas');
  }
  return builds;
}

/** How a newcomer gets into the console: the demo operator, and how to become a deployment administrator. */
function consoleWayIn(url: string, dataDir: string, operator: DemoOperator | null): string {
  if (!operator) return '';
  const roles = operator.roles.map(({ role, mosqueName }) => `${role} of ${mosqueName}`).join(', ');
  const password = operator.password === null ? `the password in ${operator.file}` : `password ${operator.password}`;
  return [
    `Salaya Console: ${url}/console/`,
    `  demo operator: ${operator.email}, ${password} (${roles})`,
    `  deployment administrator: sign up, then npm run cloud -- operator admin --email YOU --data-dir ${dataDir}`,
    '',
  ].join('\n');
}

async function serve(argv: string[]): Promise<void> {
  const server = await startServer(loadConfig(argv));
  const { dataDir } = server.services.config;
  process.stdout.write(`Salaya Cloud is serving ${dataDir}\nOpen ${server.url}/\n`);
  process.stdout.write(consoleWayIn(server.url, dataDir, server.demoOperator));
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function run(command: string | undefined, argv: string[]): Promise<void> {
  const { values, positionals } = parseArgs({ args: argv, options: OPTIONS, allowPositionals: true, strict: true });
  if (values.help || command === undefined || command === 'help') {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  if (command === 'serve') return serve(argv);
  if (command === 'firebase-import' || command === 'firebase-export')
    return runFirebaseMove(command, values, positionals);
  if (command === 'operator' && values.project !== undefined) {
    process.stdout.write(`${await runFirebaseOperatorCommand(positionals[0], values)}\n`);
    return;
  }
  const operator = await openOperator(loadConfig(argv));
  try {
    switch (command) {
      case 'import': {
        const file = requireText(positionals[0], 'FILE.json');
        const counts = await operator.import(readJson(fs.readFileSync(file, 'utf8'), file));
        process.stdout.write(`imported ${counts.documents} documents and ${counts.files} files (${operator.via})\n`);
        return;
      }
      case 'export':
        writeExport(positionals[0], await operator.export());
        return;
      case 'push': {
        const notification =
          values.title !== undefined || values.body !== undefined
            ? { title: values.title, body: values.body, ...(values.silent ? { silent: true } : {}) }
            : undefined;
        const data = values.data === undefined ? {} : readJson(values.data, '--data');
        const body: PushBody = pushBody.parse({ topic: requireText(values.topic, '--topic'), notification, data });
        const result = await operator.push(body);
        process.stdout.write(
          `message ${result.messageId} delivered to ${result.delivered} connected devices, ` +
            `${result.queued} more sent by Web Push or FCM\n`,
        );
        return;
      }
      case 'session': {
        const session = await operator.session({
          maintenance: parseSwitch(values.maintenance),
          enabledBuilds: parseBuilds(values['enabled-builds']),
        });
        process.stdout.write(`${JSON.stringify(session)}\n`);
        return;
      }
      case 'users':
        for (const user of await operator.users()) {
          const providers = user.providers.map((p) => p.providerId).join(',') || (user.isAnonymous ? 'anonymous' : '-');
          process.stdout.write(`${user.uid}\t${providers}\t${user.email ?? ''}\n`);
        }
        return;
      case 'operator':
        process.stdout.write(`${await runOperatorCommand(positionals[0], values, operator)}\n`);
        return;
      default:
        throw new CloudError('invalid-argument', `unknown command "${command}"\n\n${USAGE}`);
    }
  } finally {
    operator.close();
  }
}

const [command, ...rest] = process.argv.slice(2);
run(command, rest).catch((error: unknown) => {
  if (error instanceof CloudError) process.stderr.write(`error ${error.code}: ${error.message}\n`);
  else if (error instanceof Error && 'code' in error && String(error.code).startsWith('ERR_PARSE_ARGS')) {
    process.stderr.write(`${error.message}\n\n${USAGE}\n`);
  } else process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
