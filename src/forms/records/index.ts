export * from './alerts';
export * from './documents';
export * from './drafts';
export * from './saveChain';
export * from './saveGuard';
