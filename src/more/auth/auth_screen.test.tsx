import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SocialSignIn } from '../../platform/social_sign_in';
import { FakeSocialSignIn } from '../../testing/fakes/social_sign_in';
import { answer } from '../../testing/local_server';
import { holdAnimationFrames } from '../../testing/settle';
import { locator } from '../../utils/locator';
import { ANA, flushScreens, memberConfig, MemberWorld, memberWorld, PAGE_ID } from '../testing/member_fixtures';
import { AuthScreen } from './auth_screen';

let world: MemberWorld;
let social: FakeSocialSignIn;

holdAnimationFrames();

beforeEach(async () => {
  world = await memberWorld();
  social = new FakeSocialSignIn();
  locator.register(SocialSignIn, social);
});

afterEach(() => world.close());

const flush = () => flushScreens();

function typeCredentials(email = 'ana@example.com', password = 'wrong') {
  fireEvent.changeText(screen.getByLabelText(/^(Email|Correo electrónico)$/), email);
  fireEvent.changeText(screen.getByLabelText(/^(Password|Contraseña)$/), password);
}

function fillSignUp(firstname = 'Ana') {
  fireEvent.changeText(screen.getByLabelText('First name'), firstname);
  fireEvent.changeText(screen.getByLabelText('Last name'), 'Lima');
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
}

const closedWithTrue = () => world.nav.closed.filter((c) => c.result === true);

describe('e-mail sign-in', () => {
  it.each([
    [
      '13203 in Spanish: the fixed text',
      13203,
      'es-MX',
      { status: 401, body: { error: [{ message: 'Wrong password' }] } },
      'Iniciar sesión',
      'Correo o contraseña no válidos',
    ],
    [
      '13204: the server text',
      13204,
      'en-US',
      { status: 401, body: { error: [{ message: 'Wrong password' }] } },
      'Login',
      'Wrong password',
    ],
    [
      '13204 with an empty server text: the fixed text',
      13204,
      'en-US',
      { status: 401, body: { error: [] } },
      'Login',
      'Invalid email or password!',
    ],
  ])('a refusal at %s, fields kept and busy layer gone', async (_name, version, locale, refusal, button, text) => {
    world.answers['POST /login.json'] = refusal;
    await world.show(<AuthScreen initialTab={0} config={memberConfig({ version })} />, locale);
    typeCredentials();
    fireEvent.press(screen.getAllByRole('button', { name: button })[0]);
    await waitFor(() => expect(world.snackBars()).toEqual([text]));
    expect(screen.getByDisplayValue('ana@example.com')).toBeTruthy();
    expect(screen.getByDisplayValue('wrong')).toBeTruthy();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(world.nav.closed).toEqual([]);
  });

  it('no answer from 13204 on: the connection text', async () => {
    world.server.handle((_req, res) => {
      res.socket?.destroy();
    });
    await world.show(<AuthScreen initialTab={0} config={memberConfig({ version: 13204 })} />);
    typeCredentials();
    fireEvent.press(screen.getAllByRole('button', { name: 'Login' })[0]);
    await flush();
    expect(world.snackBars()).toEqual(['We could not reach the site. Check your connection and try again.']);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it('success stores the token and the profile before closing its own page with true', async () => {
    world.answers['POST /login.json'] = { body: { token: 'fresh-token', user: ANA } };
    let storedAtClose: unknown[] = [];
    world.nav.onClose = () => {
      void world.stored().then((s) => (storedAtClose = s));
    };
    await world.show(<AuthScreen initialTab={0} config={memberConfig()} />);
    typeCredentials('ana@example.com', 's3cret');
    fireEvent.press(screen.getAllByRole('button', { name: 'Login' })[0]);
    await flush();
    expect(world.nav.closed).toEqual([{ id: PAGE_ID, result: true }]);
    expect(storedAtClose[0]).toBe('fresh-token');
    expect(JSON.parse(String(storedAtClose[1])).id).toBe(41);
    expect(JSON.parse(world.server.requests[0].body.toString('utf8'))).toEqual({ username: 'ana@example.com', password: 's3cret' });
  });

  it('validates on the tap: an invalid e-mail and an empty password send nothing', async () => {
    await world.show(<AuthScreen initialTab={0} config={memberConfig()} />);
    typeCredentials('ana@', '');
    fireEvent.press(screen.getAllByRole('button', { name: 'Login' })[0]);
    await flush();
    expect(screen.getByText('Email invalid')).toBeTruthy();
    expect(screen.getByText('Required field')).toBeTruthy();
    expect(world.server.requests).toEqual([]);
  });

  it.each([5, -1])('built with tab %s opens on "Login"', async (tab) => {
    await world.show(<AuthScreen initialTab={tab} config={memberConfig()} />);
    expect(screen.getByRole('tab', { name: 'Login', selected: true })).toBeTruthy();
    expect(screen.getByText('Forgot password?')).toBeTruthy();
  });

  it('the close icon closes the gate without a value', async () => {
    await world.show(<AuthScreen initialTab={0} config={memberConfig()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(world.nav.closed).toEqual([{ id: PAGE_ID, result: undefined }]);
  });

  it('a sign-in that hangs leaves Close usable; leaving abandons it and its late answer stores nothing', async () => {
    let answerLate!: () => void;
    const answered = new Promise<void>((resolve) => {
      world.server.handle((_req, res) => {
        answerLate = () => {
          res.on('close', resolve);
          answer(res, 200, { token: 'late-token', user: ANA });
        };
      });
    });
    await world.show(<AuthScreen initialTab={0} config={memberConfig({ version: 13204 })} />);
    typeCredentials('ana@example.com', 's3cret');
    fireEvent.press(screen.getAllByRole('button', { name: 'Login' })[0]);
    await waitFor(() => expect(world.server.requests).toHaveLength(1));
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    // The one close icon is drawn above the busy layer, so a touch reaches it.
    const layers = screen.UNSAFE_root.findAll((n) => n.props.testID === 'busy-layer' || n.props.accessibilityLabel === 'Close', {
      deep: true,
    });
    expect(layers.map((n) => n.props.testID ?? n.props.accessibilityLabel).filter((v, i, all) => all.indexOf(v) === i)).toEqual([
      'busy-layer',
      'Close',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(world.nav.closed).toEqual([{ id: PAGE_ID, result: undefined }]);
    screen.unmount();
    answerLate();
    await answered;
    await flush();
    expect(await world.stored()).toEqual([null, null]);
    expect(world.snackBars()).toEqual([]);
  });

  it('closes nothing once its page is no longer on top', async () => {
    world.answers['POST /login.json'] = { body: { token: 'fresh-token', user: ANA } };
    await world.show(<AuthScreen initialTab={0} config={memberConfig()} />);
    typeCredentials('ana@example.com', 's3cret');
    world.nav.onTop = false;
    fireEvent.press(screen.getAllByRole('button', { name: 'Login' })[0]);
    await flush();
    expect(world.nav.closed).toEqual([]);
  });
});

describe('provider sign-in', () => {
  it.each([
    ['a cancelled Google sign-in', async () => undefined, undefined],
    ['a Google account without an ID token', async () => ({}), undefined],
    ['a token the server refuses', async () => ({ idToken: 'bad' }), { status: 401, body: { error: [{ message: 'Invalid token' }] } }],
  ])('%s opens the error page and gives no true', async (_name, googleAnswer, refusal) => {
    social.googleAnswer = googleAnswer;
    if (refusal) world.answers['POST /login/social.json'] = refusal;
    await world.show(<AuthScreen initialTab={0} config={memberConfig()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await flush();
    expect(world.nav.pushed.map((p) => p.name)).toEqual(['/error']);
    expect(world.nav.pushed[0].args).toEqual({ title: null, description: null, retry: null });
    expect(closedWithTrue()).toEqual([]);
    expect(await world.stored()).toEqual([null, null]);
  });

  it('an account still signed in is disconnected first; the ID token goes to the server', async () => {
    social.googleSignedIn = true;
    world.answers['POST /login/social.json'] = { body: { token: 'google-session', user: { ...ANA, provider: 'google' } } };
    await world.show(<AuthScreen initialTab={0} config={memberConfig()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    // On a busy machine the answer may take longer than one flush.
    await waitFor(() => expect(closedWithTrue()).toHaveLength(1));
    expect(social.calls).toEqual(['google.isSignedIn', 'google.disconnect', 'google.signIn']);
    expect(JSON.parse(world.server.requests[0].body.toString('utf8'))).toEqual({ provider: 'google', token: 'google-id-token' });
  });

  it('a cancelled Facebook log-in leaves the gate as it was; a failing call reaches the crash handler', async () => {
    social.facebookAnswer = async () => ({ status: 'cancelled' });
    await world.show(<AuthScreen initialTab={0} config={memberConfig()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Facebook' }));
    await flush();
    expect(social.calls).toEqual(['facebook.logOut', 'facebook.logIn email,public_profile']);
    expect(world.nav.pushed).toEqual([]);

    const failure = new Error('SDK not initialised');
    social.facebookLogOut = async () => {
      throw failure;
    };
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Facebook' }));
    await flush();
    expect(world.uncaught).toEqual([failure]);
    expect(world.nav.pushed).toEqual([]);
    expect(world.nav.closed).toEqual([]);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it('taps on the social buttons while a provider sign-in is open do nothing', async () => {
    let finish!: (v: undefined) => void;
    social.googleAnswer = () => new Promise((r) => (finish = r));
    await world.show(<AuthScreen initialTab={0} config={memberConfig()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Facebook' }));
    await flush();
    expect(social.calls).toEqual(['google.isSignedIn', 'google.signIn']);
    finish(undefined);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Facebook' }));
    await flush();
    expect(social.calls.at(-1)).toBe('facebook.logIn email,public_profile');
  });
});

describe('sign-up tab', () => {
  it('keeps the e-mail across tabs and the form after "Create account with email"', async () => {
    await world.show(<AuthScreen initialTab={0} config={memberConfig()} />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
    fireEvent.press(screen.getByRole('tab', { name: 'Create account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create account with email' }));
    expect(screen.getByDisplayValue('ana@example.com')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Login' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Create account' }));
    expect(screen.getByLabelText('First name')).toBeTruthy();
  });

  it('with consent: "Register" waits for both boxes; the newsletter choice is sent from 13105', async () => {
    world.answers['POST /accounts.json'] = { body: { token: 'new-token', user: ANA } };
    await world.show(<AuthScreen initialTab={1} config={memberConfig({ userConsent: true, newsletter: true, version: 13105 })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Create account with email' }));
    fillSignUp(' ');
    const register = () => screen.getByRole('button', { name: 'Register' });
    expect(register()).toBeDisabled();
    const [terms, consent] = screen.getAllByRole('checkbox');
    fireEvent.press(terms);
    expect(register()).toBeDisabled();
    fireEvent.press(consent);
    expect(register()).toBeEnabled();
    fireEvent.press(register());
    await flush();
    expect(JSON.parse(world.server.requests[0].body.toString('utf8'))).toEqual({
      firstname: ' ',
      lastname: 'Lima',
      email: 'ana@example.com',
      password: 'pw',
      newsletter: false,
    });
    expect(closedWithTrue()).toHaveLength(1);
  });

  it.each([
    [13104, true],
    [13105, false],
  ])('at %s with newsletter %s there is no newsletter box and no entry', async (version, newsletter) => {
    world.answers['POST /accounts.json'] = { body: { token: 'new-token', user: ANA } };
    await world.show(<AuthScreen initialTab={1} config={memberConfig({ version, newsletter })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Create account with email' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    fillSignUp();
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await flush();
    expect(JSON.parse(world.server.requests[0].body.toString('utf8'))).not.toHaveProperty('newsletter');
  });

  it('a refused sign-up shows the server text; any other failure the error page', async () => {
    world.answers['POST /accounts.json'] = { status: 422, body: { error: [{ message: 'E-mail taken' }] } };
    await world.show(<AuthScreen initialTab={1} config={memberConfig()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Create account with email' }));
    fillSignUp();
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await flush();
    expect(world.snackBars()).toEqual(['E-mail taken']);
    world.answers['POST /accounts.json'] = { body: { unexpected: true } };
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await flush();
    expect(world.nav.pushed.map((p) => p.name)).toEqual(['/error']);
    expect(screen.getByDisplayValue('Lima')).toBeTruthy();
    // A refusal in another shape says nothing: the error page, never an empty snack bar.
    world.answers['POST /accounts.json'] = { status: 400, body: { errors: ['boom'] } };
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await flush();
    expect(world.snackBars()).toEqual(['E-mail taken']);
    expect(world.nav.pushed.map((p) => p.name)).toEqual(['/error', '/error']);
  });

  it('the terms are fetched once while the first fetch runs and after it succeeded; a failed one is asked again', async () => {
    let terms = 0;
    world.server.handle((req, res) => {
      if (req.path === '/api/v4/terms.json') {
        terms++;
        if (terms === 1) return answer(res, 500, { error: [{ message: 'down' }] });
        return answer(res, 200, { data: { title: 'Terms', body: '<p>Be kind</p>' } });
      }
      answer(res, 404, { error: [] });
    });
    await world.show(<AuthScreen initialTab={1} config={memberConfig()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Create account with email' }));
    const link = () => screen.getByText('Terms and conditions');
    fireEvent.press(link());
    await flush();
    expect(world.nav.pushed).toEqual([]);
    fireEvent.press(link());
    fireEvent.press(link());
    await flush();
    fireEvent.press(link());
    await flush();
    await flush();
    expect([terms, world.server.requests.length]).toEqual([2, 2]);
    expect(world.nav.pushed.map((p) => p.name)).toEqual(['/richText', '/richText', '/richText']);
  });
});
