import { AuthService } from '../auth/authService.js';
import type { Config } from '../config.js';
import { openDb, openDocumentsDb, type Db } from '../db.js';
import { DocumentStore } from '../documents/store.js';
import { FileStore } from '../files/fileStore.js';
import { consoleLog, type Log } from '../log.js';
import { BackgroundPush } from '../messaging/backgroundPush.js';
import { FcmSender } from '../messaging/fcmSender.js';
import { Messaging } from '../messaging/messaging.js';
import { storeMemberships, type Memberships } from '../operators/memberships.js';
import { WebPushSender } from '../messaging/webPushSender.js';
import { loadSecrets, type Secrets } from '../secrets.js';
import { AccountDeletion } from './accountDeletion.js';
import { AuditTrail } from './auditTrail.js';
import { Hub } from './hub.js';
import { tokenCaller } from './tokenCaller.js';

/** Everything one cloud is made of, built once per data directory. */
export interface Services {
  config: Config;
  db: Db;
  /** The documents' own connection (see `openDocumentsDb`). */
  docsDb: Db;
  secrets: Secrets;
  log: Log;
  /** Base address of this server, without a trailing slash (known once it listens). */
  publicUrl(): string;
  docs: DocumentStore;
  /** The roles of the mosques' operators, which the rules consult. */
  memberships: Memberships;
  auth: AuthService;
  files: FileStore;
  messaging: Messaging;
  /** Messages on their way to devices whose app is closed (Web Push, FCM). */
  push: BackgroundPush;
  hub: Hub;
  accounts: AccountDeletion;
}

export interface BuiltServices {
  services: Services;
  /** Sets the address the server listens on, for download URLs and links. */
  setBoundUrl(url: string): void;
}

/** Opens the data directory and builds the services on it; the server and the offline operator commands share this. */
export function createServices(config: Config): BuiltServices {
  const log = consoleLog(config.log);
  const secrets = loadSecrets(config.dataDir);
  const db = openDb(config.dataDir, config.syncMode);
  let boundUrl = `http://${config.host}:${config.port}`;
  const publicUrl = () => config.publicUrl ?? boundUrl;

  const documents = openDocumentsDb(config.dataDir, config.syncMode);
  const docs = new DocumentStore(documents.db, documents.flush);
  const auth = new AuthService({ db, secrets, config, publicUrl, log });
  const files = new FileStore({ db, dataDir: config.dataDir, publicUrl });
  // The hub delivers messages and messaging tells the hub which devices exist: built in two steps.
  const memberships = storeMemberships(docs);
  const services = {
    config,
    db,
    docsDb: documents.db,
    secrets,
    log,
    publicUrl,
    docs,
    memberships,
    auth,
    files,
  } as Services;
  services.push = new BackgroundPush({
    webPush: new WebPushSender({
      keys: secrets.webPushKeys,
      subject: config.push.webPushSubject,
      allowLoopbackEndpoints: config.push.allowLoopbackEndpoints,
    }),
    fcm: config.push.fcmServiceAccountFile
      ? new FcmSender({
          serviceAccountFile: config.push.fcmServiceAccountFile,
          fcmUrl: config.push.fcmUrl,
          tokenUrl: config.push.fcmTokenUrl,
        })
      : null,
    concurrency: config.push.concurrency,
    forget: (target) => services.messaging.forgetChannel(target),
    log,
  });
  services.messaging = new Messaging({
    db,
    deliver: (token, message) => services.hub.deliverToDevice(token, message),
    sendInBackground: (message, targets) => services.push.enqueue(message, targets),
    limits: config.limits,
    allowLoopbackEndpoints: config.push.allowLoopbackEndpoints,
  });
  services.hub = new Hub({
    limits: config.limits,
    docs,
    log,
    memberships,
    audit: (caller) => new AuditTrail(services, caller),
    callerOf: (token) => tokenCaller(token, services),
    deviceExists: (token) => services.messaging.deviceExists(token),
    isAdmin: (uid) => auth.isAdmin(uid),
  });
  auth.onRevoked((uid) => services.hub.revokeUser(uid));
  auth.onClaimsChanged((uid) => services.hub.accessChanged(uid));
  services.accounts = new AccountDeletion({ db, auth, docs, files, messaging: services.messaging });
  services.accounts.resume();
  return { services, setBoundUrl: (url) => (boundUrl = url) };
}

/** Makes every commit durable and closes the data directory's connections. */
export function closeServices(services: Services): void {
  services.push.close();
  services.docs.close();
  services.docsDb.close();
  services.db.close();
}
