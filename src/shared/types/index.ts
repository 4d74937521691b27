export * from './service';
export * from './user';
