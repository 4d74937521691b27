export * from './service';
export * from './user';
export * from './house';
export * from './list';
export * from './lookup';
export * from './client';
export * from './account';
