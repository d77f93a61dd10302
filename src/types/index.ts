export type * from './records';
export { isRecord } from './guards';
