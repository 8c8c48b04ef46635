export * from './registration/data/user-registration-store.facade';
