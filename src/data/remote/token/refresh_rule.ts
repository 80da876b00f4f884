/** The part of a failed request's answer that decides on a refresh. */
export interface AnswerStatus {
  readonly status: number;
}

export type RefreshRule = (answer: AnswerStatus | undefined) => boolean;

/** Only an answer with status 401 leads to a refresh; no answer (no connection) does not. */
export const shouldRefresh: RefreshRule = (answer) => answer?.status === 401;
