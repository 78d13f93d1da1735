/**
 * Every screen, each its own chunk. Screens open one another only through
 * these wrappers, never by importing another screen's module. Each area keeps
 * its own list beside its screens; the start-up code imports only the lists
 * it needs, so the others load with the first screen that opens them.
 */
export * from './core/screens';
export * from './account/screens';
export * from './room/screens';
export * from './service/screens';
export * from './bill/screens';
export * from './drink/screens';
export * from './community/screens';
export * from './message/screens';
export * from './contract/screens';
export * from './invoice/screens';
