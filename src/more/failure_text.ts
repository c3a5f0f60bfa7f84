import { ApiResponseError, NetworkError } from '../model/api_response_error';
import { GenericResponseError } from '../model/generic_response';
import type { AppLocalizations } from '../l10n/app_localizations';

/**
 * The text a member-area dialog shows for a failure: the server's messages of a refusal, the
 * message of an answer without success, the connection text when no answer came, and the
 * failure view's default title for anything else (an empty server text too).
 */
export function failureText(error: unknown, t: AppLocalizations): string {
  if (error instanceof ApiResponseError && error.hasMessage) return error.message;
  if (error instanceof GenericResponseError) return error.message;
  if (error instanceof NetworkError) return connectionText(t);
  return t.errorTitle;
}

/** "We could not reach the site. Check your connection and try again." */
export function connectionText(t: AppLocalizations): string {
  return `${t.startupFailedTitle}. ${t.startupFailedDescription}`;
}
