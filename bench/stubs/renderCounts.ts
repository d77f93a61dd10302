import type { ProfilerOnRenderCallback } from 'react';

/** Renders of each profiled row kind since the last reset. */
export const renderCounts: Record<string, number> = {};

export const countRender: ProfilerOnRenderCallback = (id) => {
  renderCounts[id] = (renderCounts[id] ?? 0) + 1;
};

export function resetRenderCounts(): void {
  for (const key of Object.keys(renderCounts)) delete renderCounts[key];
}
