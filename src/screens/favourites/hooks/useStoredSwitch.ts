import { useCallback, useEffect, useRef, useState } from 'react';

import { readSwitchForSettings, type SwitchKey } from '@/config';
import { storeJson, tellSaveFailed } from '@/state/persisted';

/**
 * A settings switch kept under `key`: shows on until the stored value is read (a stored false
 * turns it off; anything else is written true), then writes every flip. A flip that cannot be
 * stored springs back to the stored position and the user is told.
 */
export function useStoredSwitch(key: SwitchKey) {
  const [value, setValue] = useState(true);
  const flipped = useRef(false);
  const live = useRef(true);
  const flips = useRef(0);
  // Writes wait for the first read, whose own write of true must not land after a flip.
  const pending = useRef<Promise<unknown>>(Promise.resolve());
  // What the device holds, as far as this screen knows (the position shown before the flip).
  const stored = useRef(true);

  useEffect(() => {
    live.current = true;
    const reading = readSwitchForSettings(key).then(
      (on) => {
        stored.current = on;
        if (live.current && !flipped.current) setValue(on);
      },
      () => undefined,
    );
    pending.current = reading;
    return () => {
      live.current = false;
    };
  }, [key]);

  /** Flips the switch and stores its new position; resolves to that position. */
  const flip = useCallback(
    (next: boolean) => {
      flipped.current = true;
      flips.current += 1;
      const mine = flips.current;
      setValue(next);
      pending.current = pending.current.then(() =>
        storeJson(key, next).then(
          () => {
            stored.current = next;
          },
          (error: unknown) => {
            // A later flip has its own write and says its own outcome.
            if (mine !== flips.current) return;
            if (live.current) setValue(stored.current);
            tellSaveFailed(error);
          },
        ),
      );
      return next;
    },
    [key],
  );

  return [value, flip] as const;
}
