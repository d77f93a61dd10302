import { useCallback, useEffect, useRef, useState } from 'react';

import { readSwitchForSettings, writeSwitch, type SwitchKey } from '@/config';

/**
 * A settings switch kept under `key`: shows on until the stored value is read (a stored false
 * turns it off; anything else is written true), then writes every flip.
 */
export function useStoredSwitch(key: SwitchKey) {
  const [value, setValue] = useState(true);
  const flipped = useRef(false);
  // Writes wait for the first read, whose own write of true must not land after a flip.
  const pending = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    let live = true;
    const reading = readSwitchForSettings(key).then(
      (on) => {
        if (live && !flipped.current) setValue(on);
      },
      () => undefined,
    );
    pending.current = reading;
    return () => {
      live = false;
    };
  }, [key]);

  /** Flips the switch and stores its new position; resolves to that position. */
  const flip = useCallback(
    (next: boolean) => {
      flipped.current = true;
      setValue(next);
      pending.current = pending.current.then(() => writeSwitch(key, next));
      return next;
    },
    [key],
  );

  return [value, flip] as const;
}
