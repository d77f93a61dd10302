import { memo, Profiler, type ComponentProps } from 'react';

import * as real from '../../src/ui/MatchRow';

import { countRender } from './renderCounts';

// Same memo rule as the real row, so the Profiler fires exactly when the row renders.
const Inner = (real.MatchRow as unknown as { type: typeof real.MatchRow }).type;

export const SCORE_RED = real.SCORE_RED;
export type { MatchRowProps, MatchRowVariant } from '../../src/ui/MatchRow';
export const MatchRow = memo(function ProfiledMatchRow(
  props: ComponentProps<typeof real.MatchRow>,
) {
  return (
    <Profiler id="MatchRow" onRender={countRender}>
      <Inner {...props} />
    </Profiler>
  );
});
