export { readOutbox } from '../backend';
export type { Backend } from '../backend';
