import { ApiError, ApiResponseError, NetworkError } from '../model/api_response_error';
import { AppException } from '../model/app_exception';
import { GenericResponseError } from '../model/generic_response';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { failureText } from './failure_text';

const en = lookupAppLocalizations('en');

it.each([
  [
    'a refusal with messages',
    new ApiResponseError([new ApiError('Wrong password'), new ApiError('Try again')], 401),
    'Wrong password;Try again',
  ],
  ['a refusal without text', new ApiResponseError([], 500), 'Something went wrong...'],
  ['a refusal with empty messages', new ApiResponseError([new ApiError(' '), new ApiError(undefined)], 400), 'Something went wrong...'],
  ['an answer without success', new GenericResponseError('There was an error on change password'), 'There was an error on change password'],
  ['no answer', new NetworkError('offline'), 'We could not reach the site. Check your connection and try again.'],
  ['anything else', new AppException('x'), 'Something went wrong...'],
  ['a thrown text', 'boom', 'Something went wrong...'],
])('%s', (_name, error, text) => {
  expect(failureText(error, en)).toBe(text);
});
