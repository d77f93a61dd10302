import { Placeholder } from '../Placeholder';

export const NewsScreen = Placeholder;
export const NewsDataScreen = Placeholder;
