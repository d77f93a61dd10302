export { NewsDataScreen } from './NewsDataScreen';
export { NewsScreen } from './NewsScreen';
