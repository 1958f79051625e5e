export * from './errors.js';
export * from './timestamp.js';
export * from './values.js';
export * from './compare.js';
export * from './paths.js';
export * from './query.js';
export * from './protocol.js';
export * from './actions.js';
