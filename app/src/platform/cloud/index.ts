// The cloud port as the data layer imports it: the interface, the value model, references and credentials.
export * from './CloudBackend.js';
export { collection, doc, emailCredential, googleCredential, orderBy, query, where } from './refs.js';
