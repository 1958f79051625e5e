export * from './fields.js';
export * from './civil.js';
export * from './calculation.js';
export * from './jamatRules.js';
export * from './checks.js';
export * from './issueTexts.js';
export * from './jamatChanges.js';
export * from './monthDocuments.js';
