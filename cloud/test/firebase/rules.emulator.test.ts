// The shipped firestore.rules on the Firestore emulator, against the same table as Salaya Cloud's rules.
import { initializeTestEnvironment, type RulesTestContext } from '@firebase/rules-unit-testing';
import { decodeWriteFields, type EncodedMap, type Write } from '@salaya/wire';
import * as fs from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { toFirestoreFields } from '../../../client/src/firebase/values.js';
import { DEPLOYMENT_ADMINS, describeAccessRules, PEOPLE, type Op, type Person } from '../helpers/accessCases.js';
import { EMULATED_PROJECT, emulatorHost } from './emulatorHost.js';

type Db = fs.Firestore;

const fields = (encoded: EncodedMap) => toFirestoreFields(decodeWriteFields(encoded), fs);

// A create is a set of a document that is not there yet: the rules see it as a create either way.
function write(db: Db, change: Write): Promise<void> {
  const ref = fs.doc(db, change.path);
  if (change.op === 'delete') return fs.deleteDoc(ref);
  const data = fields(change.fields as EncodedMap);
  return change.op === 'update' ? fs.updateDoc(ref, data) : fs.setDoc(ref, data);
}

/** The first snapshot or the refusal of a listener, then stops listening. */
function firstSnapshot(listen: (next: () => void, fail: (error: unknown) => void) => fs.Unsubscribe): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = listen(
      () => {
        stop();
        resolve();
      },
      (error) => reject(error),
    );
  });
}

async function perform(db: Db, op: Op): Promise<void> {
  if ('get' in op) await fs.getDoc(fs.doc(db, op.get));
  else if ('query' in op) await fs.getDocs(fs.collection(db, op.query));
  else if ('write' in op) await write(db, op.write);
  else if ('increment' in op) {
    await fs.runTransaction(db, async (tx) => {
      const ref = fs.doc(db, op.increment);
      const current = (await tx.get(ref)).get('quantity') as number | undefined;
      tx.update(ref, { quantity: (current ?? 0) + 1 });
    });
  } else if ('lock' in op) {
    throw new Error('Firestore client transactions take no locks');
  } else if ('watch' in op) {
    await firstSnapshot((next, fail) => fs.onSnapshot(fs.doc(db, op.watch), next, fail));
  } else {
    await firstSnapshot((next, fail) => fs.onSnapshot(fs.collection(db, op.watchQuery), next, fail));
  }
}

describeAccessRules('firestore.rules on the emulator', async () => {
  const env = await initializeTestEnvironment({
    projectId: EMULATED_PROJECT,
    firestore: {
      ...emulatorHost('FIRESTORE_EMULATOR_HOST'),
      rules: readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8'),
    },
  });
  await env.clearFirestore();
  const dbOf = (context: RulesTestContext) => context.firestore() as unknown as Db;
  const uids = Object.fromEntries(PEOPLE.map((person) => [person, `user-${person}`])) as Record<Person, string>;
  const dbs: Record<Person | 'nobody', Db> = { nobody: dbOf(env.unauthenticatedContext()) } as Record<
    Person | 'nobody',
    Db
  >;
  for (const person of PEOPLE) {
    const claims = DEPLOYMENT_ADMINS.includes(person) ? { admin: true } : {};
    dbs[person] = dbOf(env.authenticatedContext(uids[person], claims));
  }
  // The operator is above the rules, as the Admin SDK is.
  const asOperator = <T>(task: (db: Db) => Promise<T>): Promise<T> => {
    let result: T;
    return env
      .withSecurityRulesDisabled(async (context) => void (result = await task(dbOf(context))))
      .then(() => result);
  };
  return {
    uids,
    async seed(docs) {
      await asOperator(async (db) => {
        for (const [path, encoded] of Object.entries(docs)) await fs.setDoc(fs.doc(db, path), fields(encoded));
      });
    },
    perform: (who, op) => (who === 'operator' ? asOperator((db) => perform(db, op)) : perform(dbs[who], op)),
    read: (path) => asOperator(async (db) => (await fs.getDoc(fs.doc(db, path))).data() ?? null),
    dispose: () => env.cleanup(),
  };
});
