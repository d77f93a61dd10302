import { memo, Profiler, type ComponentProps } from 'react';

import * as real from '../../src/ui/GroupRow';

import { countRender } from './renderCounts';

// Same memo rule as the real row, so the Profiler fires exactly when the row renders.
const Inner = (real.GroupRow as unknown as { type: typeof real.GroupRow }).type;

export const getLiveCount = real.getLiveCount;
export const GroupRow = memo(function ProfiledGroupRow(
  props: ComponentProps<typeof real.GroupRow>,
) {
  return (
    <Profiler id="GroupRow" onRender={countRender}>
      <Inner {...props} />
    </Profiler>
  );
});
