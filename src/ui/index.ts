export { Badge, LIVE_RED } from './Badge';
export { BannerSlot } from './BannerSlot';
export { BlinkingApostrophe } from './BlinkingApostrophe';
export { Card } from './Card';
export { CompetitionHeader, type HeaderVariant } from './CompetitionHeader';
export { EmptyText } from './EmptyText';
export { failureText, TRY_AGAIN, updatedText, type FailureSource } from './failureText';
export { FrameNotice } from './FrameNotice';
export { RetryButton } from './RetryButton';
export { EventRow, type EventRowData } from './EventRow';
export { Flag } from './Flag';
export { FlagHeaderCard } from './FlagHeaderCard';
export { GoalBanner, type GoalNotice } from './GoalBanner';
export {
  createGoalMarks,
  GOAL_MARK_MS,
  GoalMarksProvider,
  useGoalMark,
  type GoalMarks,
} from './goalMarks';
export { GroupRow, getLiveCount } from './GroupRow';
export {
  addedMinutes,
  hasChannels,
  kickOffTime,
  leadingSide,
  minuteText,
  NO_SCORE,
  penaltyScores,
  shownScores,
} from './matchFormat';
export { MatchRow, SCORE_RED, type MatchRowProps, type MatchRowVariant } from './MatchRow';
export { ModalSheet, sheetMargin } from './ModalSheet';
export { NameRow } from './NameRow';
export { RowFrame } from './RowFrame';
export { ScreenRows, useScreenRows, type ScreenRowsValue } from './ScreenRows';
export { BACK_LABEL, BOUNDARY_TEXT, RETRY_LABEL, ScreenBoundary } from './ScreenBoundary';
export { ScreenFrame } from './ScreenFrame';
export { ScreenGround } from './ScreenGround';
export { Spinner } from './Spinner';
export { StarButton, STAR_GOLD } from './StarButton';
export { StatusLabel } from './StatusLabel';
export { TabStrip, type TabStripItem } from './TabStrip';
export { TeamLogo } from './TeamLogo';
export { LinkTarget } from './LinkTarget';
export { MIN_TOUCH, TouchTarget } from './TouchTarget';
export { announcementFor, scoreWords } from './scoreWords';
export { foldDiacritics, toUpperWords } from './toUpperWords';
export { useAnnounceChange } from './useAnnounceChange';
export { ThemeNameProvider, useTheme } from './theme';
export { useBlink } from './hooks/useBlink';
export { useMatchNavigation } from './hooks/useMatchNavigation';
export { usePageNavigation } from './hooks/usePageNavigation';
export { useSaveStar } from './hooks/useSaveStar';
export { LINE_LIST_WINDOW } from './listWindow';
