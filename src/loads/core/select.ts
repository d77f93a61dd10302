import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';

import { useDeepStable } from './deepStable';
import { useStructuralShare } from './structuralShare';

/** A store field with every unchanged part kept from the last draw, so only changed rows redraw. */
export const useSharedField = <T>(select: (state: RootState) => T): T =>
  useStructuralShare(useAppSelector(select));

/** A store field that keeps its reference while a reload brings deeply equal data. */
export const useStableField = <T>(select: (state: RootState) => T): T =>
  useDeepStable(useAppSelector(select));
