import { failureReason } from '../../services/core/api/api-failure';
import { NETWORK_PROBLEM, SOMETHING_WENT_WRONG } from '../../services/core/api/answer-text';

/**
 * For screen tests: gives a stand-in of the dialog service its failure calls, with the texts
 * the real one shows in English, through the stand-in's own `showError`.
 */
export function reportingDialogs<T extends { showError: (text: string) => unknown }>(dialogs: T) {
  const failureText = (failure: unknown): string => {
    const reason = failureReason(failure);
    return reason.kind === 'server' ? reason.text : reason.kind === 'network' ? NETWORK_PROBLEM : SOMETHING_WENT_WRONG;
  };
  const reportFailure = (failure: unknown) =>
    (failure as { status?: unknown } | null)?.status === 401 ? Promise.resolve(null) : Promise.resolve(dialogs.showError(failureText(failure)));
  return Object.assign(dialogs, { failureText, reportFailure });
}
