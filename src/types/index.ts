export type * from './records';
export { isRecord, recordGroups } from './guards';
