/** Why a load failed, as the screens name it. */
export type FailureReason = 'offline' | 'timeout' | 'server' | 'quota' | 'bad-answer';

/** A failed load: its reason and, where an answer came, its HTTP status. */
export interface LoadFailure {
  reason: FailureReason;
  status?: number;
}

/** A failure as a screen shows it: with the way to try again and when the content last came. */
export interface ShownFailure extends LoadFailure {
  retry: () => void;
  /** Epoch ms of the last load that got through, if any. */
  updatedAt?: number;
}
