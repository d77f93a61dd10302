/**
 * Fixes the colours of a settings switch and its props' shape.
 */
export const SWITCH_COLOURS = { on: '#2b721d', off: '#c0c0c0', thumb: '#fff' } as const;

export type SettingSwitchProps = {
  value: boolean;
  onValueChange: (next: boolean) => void;
  label: string;
  testID?: string;
};
