export { Badge, LIVE_RED } from './Badge';
export { BannerSlot } from './BannerSlot';
export { BlinkingApostrophe } from './BlinkingApostrophe';
export { Card } from './Card';
export { CompetitionHeader, type HeaderVariant } from './CompetitionHeader';
export { EmptyText } from './EmptyText';
export { EventRow, type EventRowData } from './EventRow';
export { Flag } from './Flag';
export { FlagHeaderCard } from './FlagHeaderCard';
export { GroupRow, getLiveCount } from './GroupRow';
export { hasChannels, kickOffTime, leadingSide } from './matchFormat';
export { MatchRow, SCORE_RED, type MatchRowProps, type MatchRowVariant } from './MatchRow';
export { ModalSheet, sheetMargin } from './ModalSheet';
export { NameRow } from './NameRow';
export { Spinner } from './Spinner';
export { StarButton, STAR_GOLD } from './StarButton';
export { TeamLogo } from './TeamLogo';
export { foldDiacritics, toUpperWords } from './toUpperWords';
export { ThemeNameProvider, useTheme } from './theme';
export { useBlink } from './useBlink';
export {
  replaceEqualDeep,
  useDeepCompareMemo,
  useDeepStable,
  useStructuralShare,
} from './useDeepCompareMemo';
export { useIsScreenFocused } from './useIsScreenFocused';
export { useSavedList } from './useSavedList';
