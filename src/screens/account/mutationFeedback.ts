// The account screens tell every mutation's outcome the same way: a success
// toast where the screen has one, and on failure the service's own reason,
// or the screen's words when the service gives none.
import { failureMessage } from '@/api/graphqlClient';
import type { MutationResult } from '@/model/gql/records';
import type { ToastStatus } from '@/ui/toast';

type Answer = Partial<Pick<MutationResult, 'success' | 'message'>>;

export interface FeedbackTexts {
  /** Shown when the service gives no reason of its own. */
  failed: string;
  /** Shown on success; none where the screen moves on without a word. */
  succeeded?: string;
  /**
   * A failed request shows `failed` whatever it says: for a screen whose
   * request errors are not worded for the user. An answer's own `message`
   * is still shown.
   */
  hideRequestFailure?: boolean;
}

const succeeded = (answer: Answer) => answer.success === true;

/**
 * Sends one mutation through `send` and toasts its outcome. Resolves with
 * the answer when `accepts` takes it (by default: `success` is true), else
 * null, once the failure is shown; it never rejects.
 */
export async function withFeedback<A extends Answer>(
  toast: (title: string, status: ToastStatus) => void,
  texts: FeedbackTexts,
  send: () => Promise<A | null | undefined>,
  accepts: (answer: A) => boolean = succeeded,
): Promise<A | null> {
  let answer: A | null | undefined;
  try {
    answer = await send();
  } catch (error) {
    toast((!texts.hideRequestFailure && failureMessage(error)) || texts.failed, 'error');
    return null;
  }
  if (answer && accepts(answer)) {
    if (texts.succeeded) toast(texts.succeeded, 'success');
    return answer;
  }
  toast(answer?.message || texts.failed, 'error');
  return null;
}
