import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { showSnackBarError } from '../../common/snack_bar';
import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { ApiError, ApiResponseError } from '../../model/api_response_error';
import { Settings } from '../../model/config';
import { Profile } from '../../model/profile';
import { UpladFileResponse } from '../../model/upload_file_response';
import { pop, pushNamed } from '../../navigation/navigator';
import { CrashReporter, MemoryCrashReporter } from '../../platform/crash_reporter';
import { ImagePicker } from '../../platform/image_picker';
import { FakeImagePicker } from '../../testing/fakes/image_picker';
import { NetworkImage } from '../../platform/network_image';
import { FakeNetworkImage } from '../../testing/fakes/network_image';
import { ApiService } from '../../services/api_service';
import { UserService } from '../../services/user_service';
import { locator } from '../../utils/locator';
import { CreateAnonymousReviewRequest, CreateReviewRequest, Rating } from '../model/review';
import { fakeApi, fakeUsers, member } from '../testing/review_fixtures';
import { SheetSlot } from '../testing/sheet_slot';
import { CreateReviewPage } from './create_review_page';

jest.mock('../../navigation/navigator', () => ({
  ...jest.requireActual('../../navigation/navigator'),
  pushNamed: jest.fn(),
  pop: jest.fn(),
}));
jest.mock('../../components/modal_sheet', () => ({
  showModalBottomSheet: (build: never) => jest.requireActual('../testing/sheet_slot').testSheet.open(build),
}));
jest.mock('../../common/snack_bar', () => ({ showSnackBarError: jest.fn(), showSnackBarSuccess: jest.fn() }));

const mockedPush = pushNamed as jest.MockedFunction<typeof pushNamed>;
const mockedPop = pop as jest.MockedFunction<typeof pop>;
const mockedSnackBar = showSnackBarError as jest.MockedFunction<typeof showSnackBarError>;

const FOOD = new Rating('Food', 4.7, 1);
const SERVICE = new Rating('Service', 4.4, 2);

interface Sent {
  readonly path: 'member' | 'anonymous';
  readonly body: Record<string, unknown>;
}

let sent: Sent[];
let uploads: UpladFileResponse[];
let answer: () => Promise<{ message: string }>;
let picker: FakeImagePicker;
let crashes: MemoryCrashReporter;

const settings = ({ requiresLogin = false, consent = false } = {}) =>
  new Settings(false, false, true, requiresLogin, consent, false, false);

async function open({
  aspects,
  profile,
  requiresLogin,
  consent,
  users = fakeUsers(profile),
}: { aspects?: Rating[]; profile?: Profile; requiresLogin?: boolean; consent?: boolean; users?: UserService } = {}) {
  locator.register(
    ApiService,
    fakeApi({
      uploadFile: async () => uploads.shift() ?? UpladFileResponse.fromMap({ success: false }),
      createReview: (request: CreateReviewRequest) => {
        sent.push({ path: 'member', body: JSON.parse(request.toJson()) });
        return answer();
      },
      createReviewAnonymously: (request: CreateAnonymousReviewRequest) => {
        sent.push({ path: 'anonymous', body: JSON.parse(request.toJson()) });
        return answer();
      },
    }),
  );
  locator.register(UserService, users);
  render(
    <AppLocalizationsProvider locale="en-US">
      <CreateReviewPage moduleId={1} reviewModuleType="listing" settings={settings({ requiresLogin, consent })} advancedRatings={aspects} />
      <SheetSlot />
    </AppLocalizationsProvider>,
  );
  await act(async () => {});
}

beforeEach(() => {
  // The fields' label animations run on the test's clock, never between its steps.
  jest.useFakeTimers();
  locator.reset();
  sent = [];
  uploads = [];
  answer = async () => ({ message: 'Thank you! Your review was sent.' });
  picker = new FakeImagePicker();
  crashes = new MemoryCrashReporter();
  locator.register(ImagePicker, picker);
  locator.register(CrashReporter, crashes);
  locator.register(NetworkImage, new FakeNetworkImage().Component);
  mockedPush.mockReset();
  mockedPop.mockReset();
  mockedSnackBar.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const tap = async (name: string, role: 'button' | 'checkbox' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
};
const star = (aspect: string | undefined, stars: number) => {
  const scope = aspect ? within(screen.getByLabelText(aspect)) : screen;
  fireEvent.press(scope.getByRole('button', { name: stars === 1 ? '1 star' : `${stars} stars` }));
};

function fill(values: Partial<Record<'Name' | 'Email' | 'Location' | 'Title' | 'Message', string>> = {}) {
  const all = { Name: 'Ana Lima', Email: 'ana@example.com', Location: 'Lisbon', Title: 'Fresh fish', Message: 'Lovely terrace', ...values };
  for (const [label, text] of Object.entries(all)) if (screen.queryByLabelText(label)) type(label, text);
}

const submit = () => tap('Submit review');

describe('checks', () => {
  it.each([
    ['one blank title passes', { Title: ' ' }, [], 1],
    ['an empty e-mail is invalid, not missing', { Email: '' }, ['Email invalid'], 0],
    ['an empty name is missing', { Name: '' }, ['Required field'], 0],
    ['an e-mail without a domain is invalid', { Email: 'ana@' }, ['Email invalid'], 0],
    ['an empty message and location are missing', { Message: '', Location: '' }, ['Required field', 'Required field'], 0],
  ])('%s', async (_what, values, messages, requests) => {
    await open();
    star(undefined, 4);
    fill(values);
    await submit();
    expect(screen.queryAllByText(/^(Required field|Email invalid)$/).map((t) => t.props.children)).toEqual(messages);
    expect(sent).toHaveLength(requests);
  });

  it('takes 250 characters of the message and counts them; the 251st is refused', async () => {
    await open();
    type('Message', 'x'.repeat(251));
    expect(screen.getByLabelText('Message').props.value).toHaveLength(250);
    expect(screen.getByText('250/250')).toBeTruthy();
  });

  it('an unrated aspect shows the rating message and sends nothing', async () => {
    await open({ aspects: [FOOD, SERVICE] });
    star('Food', 4);
    fill();
    await submit();
    expect(screen.getByText('Please select your rating')).toBeTruthy();
    expect(sent).toEqual([]);
  });
});

describe('stars', () => {
  it('with aspects: each aspect under its id, the overall 0, the photo row offered', async () => {
    await open({ aspects: [FOOD, SERVICE] });
    expect(screen.getByRole('button', { name: 'Send a photo' })).toBeTruthy();
    star('Food', 3);
    star('Service', 5);
    star('Food', 4);
    fill();
    await submit();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ rating: 0, advancedRating: { '1': 4, '2': 5 }, reviewImagesHash: null });
  });

  it('without aspects: 0 stars is refused, 3 stars are sent as the rating, no photo row', async () => {
    await open({ aspects: [] });
    expect(screen.queryByRole('button', { name: 'Send a photo' })).toBeNull();
    fill();
    await submit();
    expect(screen.getByText('Please select your rating')).toBeTruthy();
    expect(sent).toEqual([]);
    star(undefined, 3);
    // The message follows the last rebuild, not each star.
    expect(screen.getByText('Please select your rating')).toBeTruthy();
    await submit();
    expect(screen.queryByText('Please select your rating')).toBeNull();
    expect(sent[0].body).toMatchObject({ module: 'listing', itemId: '1', rating: 3, advancedRating: {}, reviewImagesHash: null });
  });

  it('offers only aspects with an id, the first of each', async () => {
    await open({ aspects: [new Rating('Nameless', 4), FOOD, new Rating('Food again', 3, 1)] });
    expect(screen.queryByLabelText('Nameless')).toBeNull();
    expect(screen.queryByLabelText('Food again')).toBeNull();
    star('Food', 5);
    fill();
    await submit();
    expect(sent[0].body.advancedRating).toEqual({ '1': 5 });
  });

  it('with no usable aspect it is the overall mode', async () => {
    await open({ aspects: [new Rating('Nameless', 4)] });
    expect(screen.queryByRole('button', { name: 'Send a photo' })).toBeNull();
    star(undefined, 2);
    fill();
    await submit();
    expect(sent[0].body).toMatchObject({ rating: 2, advancedRating: {} });
  });
});

describe('who sends', () => {
  it('a visitor sends name, e-mail and location to the anonymous address', async () => {
    await open();
    star(undefined, 5);
    fill();
    await submit();
    expect(sent).toEqual([
      {
        path: 'anonymous',
        body: {
          module: 'listing',
          itemId: '1',
          rating: 5,
          title: 'Fresh fish',
          message: 'Lovely terrace',
          name: 'Ana Lima',
          email: 'ana@example.com',
          location: 'Lisbon',
          advancedRating: {},
          reviewImagesHash: null,
        },
      },
    ]);
    expect(Object.keys(sent[0].body)).toEqual([
      'module',
      'itemId',
      'rating',
      'title',
      'message',
      'name',
      'email',
      'location',
      'advancedRating',
      'reviewImagesHash',
    ]);
    expect(screen.getByText('Thank you! Your review was sent.')).toBeTruthy();
  });

  it('a member sees no name, e-mail or location and sends a member review', async () => {
    await open({ profile: member });
    expect(['Name', 'Email', 'Location'].map((l) => screen.queryByLabelText(l))).toEqual([null, null, null]);
    star(undefined, 4);
    fill();
    await submit();
    expect(sent.map((s) => [s.path, Object.keys(s.body)])).toEqual([
      ['member', ['module', 'itemId', 'rating', 'title', 'message', 'advancedRating', 'reviewImagesHash']],
    ]);
  });

  it('with consent asked, the button works only while the box is ticked', async () => {
    await open({ consent: true });
    const button = () => screen.getByRole('button', { name: 'Submit review' });
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    await tap(screen.getByRole('checkbox').props.accessibilityLabel, 'checkbox');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    await tap(screen.getByRole('checkbox').props.accessibilityLabel, 'checkbox');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText(/^I understand that the name, email and location/)).toBeTruthy();
  });
});

describe('sign-in required', () => {
  it('nobody signed in: "/auth" opens at once; a sign-in shows the member form', async () => {
    const users = fakeUsers();
    mockedPush.mockImplementation(async () => {
      (users as ReturnType<typeof fakeUsers>).store(member);
      return true;
    });
    await open({ requiresLogin: true, users });
    expect(mockedPush).toHaveBeenCalledWith('/auth');
    expect(mockedPop).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(screen.getByLabelText('Title')).toBeTruthy();
  });

  it.each([
    ['closed without a value', () => Promise.resolve(undefined)],
    ['closed with something else than true', () => Promise.resolve('true')],
    ['not opened at all', () => Promise.reject(new Error('no navigator'))],
  ])('the sign-in %s closes the form', async (_what, result) => {
    mockedPush.mockImplementation(result as () => Promise<unknown>);
    await open({ requiresLogin: true });
    expect(mockedPop).toHaveBeenCalledTimes(1);
  });

  it('a member already signed in is not asked', async () => {
    await open({ requiresLogin: true, profile: member });
    expect(mockedPush).not.toHaveBeenCalled();
  });
});

describe('photos', () => {
  const pickFrom = async (source: 'Camera' | 'Gallery', hash: string, name = hash) => {
    picker.queue(name);
    uploads.push(UpladFileResponse.fromMap({ success: true, hash }));
    const add = screen.getByRole('button', { name: 'Send a photo' });
    await act(async () => {
      fireEvent.press(add);
    });
    await tap(source);
  };

  it('sends the hashes in the order added; a fourth hides the camera cell, removing one brings it back', async () => {
    await open({ aspects: [FOOD] });
    await pickFrom('Gallery', 'a1');
    await pickFrom('Camera', 'b2');
    expect(picker.sources).toEqual(['gallery', 'camera']);
    expect(screen.getAllByRole('button', { name: /^Photo \d$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Photo 1', 'Photo 2']);
    await pickFrom('Gallery', 'c3');
    expect(screen.getByRole('button', { name: 'Send a photo' })).toBeTruthy();
    await pickFrom('Gallery', 'd4');
    expect(screen.queryByRole('button', { name: 'Send a photo' })).toBeNull();
    await tap('Photo 3');
    await tap('Remove photo');
    expect(screen.getByRole('button', { name: 'Send a photo' })).toBeTruthy();
    star('Food', 5);
    fill();
    await submit();
    expect(sent[0].body.reviewImagesHash).toBe('a1,b2,d4');
  });

  it('a refused upload: a crash record, a snack bar with the server message and "Hide", the form unchanged', async () => {
    await open({ aspects: [FOOD] });
    fill({ Title: 'Kept' });
    picker.queue('drawing');
    uploads.push(UpladFileResponse.fromMap({ '0': 'Only JPEG, PNG, GIF or WebP pictures can be uploaded' }));
    await tap('Send a photo');
    await tap('Gallery');
    expect(mockedSnackBar).toHaveBeenCalledWith('Exception: Only JPEG, PNG, GIF or WebP pictures can be uploaded', {
      action: { label: 'Hide', onPress: expect.any(Function) },
    });
    expect(crashes.records).toHaveLength(1);
    expect(screen.getByLabelText('Title').props.value).toBe('Kept');
    expect(screen.queryByRole('button', { name: 'Photo 1' })).toBeNull();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it('a cancelled pick uploads nothing', async () => {
    await open({ aspects: [FOOD] });
    await tap('Send a photo');
    await tap('Camera');
    expect(screen.queryByRole('button', { name: 'Photo 1' })).toBeNull();
    expect(mockedSnackBar).not.toHaveBeenCalled();
  });
});

it('an error answer shows its messages joined by ";"; the close icon returns to the filled form', async () => {
  answer = () => Promise.reject(new ApiResponseError([new ApiError('x'), new ApiError('y')], 422));
  await open();
  star(undefined, 4);
  fill({ Title: 'Kept title' });
  await submit();
  expect(screen.getByText('x;y')).toBeTruthy();
  await tap('Close');
  expect(mockedPop).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Title').props.value).toBe('Kept title');
  expect(screen.getByLabelText('Name').props.value).toBe('Ana Lima');
  await tap('Close');
  expect(mockedPop).toHaveBeenCalledTimes(1);
});

it('after a refused send, the close icon brings back each aspect bar with its stars, and the next send carries them', async () => {
  answer = () => Promise.reject(new ApiResponseError([new ApiError('The review needs a title')], 422));
  await open({ aspects: [FOOD, SERVICE] });
  star('Food', 5);
  star('Service', 3);
  fill();
  await submit();
  await tap('Close');
  const shown = (aspect: string) =>
    within(screen.getByLabelText(aspect))
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);
  expect([shown('Food'), shown('Service')]).toEqual([['5 stars'], ['3 stars']]);
  answer = async () => ({ message: 'Thank you! Your review was sent.' });
  await submit();
  expect(sent.map((s) => s.body.advancedRating)).toEqual([
    { '1': 5, '2': 3 },
    { '1': 5, '2': 3 },
  ]);
});
