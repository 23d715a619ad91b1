import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { buildConfig } from './config';
import { signInBody } from './LoginScreen';

const server = installFakeServer();
const OBSERVER = { email: 'observer@example.com', number: '1001', password: 'observer-pass' };

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

function signIn(identifier: string, password: string) {
  type('Email / Employee Number', identifier);
  type('Password', password);
  fireEvent.press(screen.getByText(' SIGN IN'));
}

const sessionRequests = () => server.log.filter((entry) => entry.path === '/api/sessions');

describe('the identifier decides the body', () => {
  it.each([
    ['ann@fleet.example', { email: 'ann@fleet.example', password: 'p' }],
    ['Ann.Lee@Fleet.EXAMPLE', { email: 'Ann.Lee@Fleet.EXAMPLE', password: 'p' }],
    [' ann@fleet.example', { employee_number: ' ann@fleet.example', password: 'p' }],
    ['ann@fleet.example ', { employee_number: 'ann@fleet.example ', password: 'p' }],
    ['ann@localhost', { employee_number: 'ann@localhost', password: 'p' }],
    ['ann@fleet.e', { employee_number: 'ann@fleet.e', password: 'p' }],
    ['ann@fleet.c0m', { employee_number: 'ann@fleet.c0m', password: 'p' }],
    ['a@b@fleet.com', { employee_number: 'a@b@fleet.com', password: 'p' }],
    ['004711', { employee_number: '004711', password: 'p' }],
  ])('%s', (identifier, body) => {
    expect(signInBody(identifier, 'p')).toEqual(body);
  });
});

describe('sign-in', () => {
  it('does nothing at all before both fields were typed into', async () => {
    renderApp();
    type('Email / Employee Number', OBSERVER.email);
    fireEvent.press(screen.getByText(' SIGN IN'));
    await act(async () => undefined);
    expect(sessionRequests()).toHaveLength(0);
    expect(screen.queryByText('Logging in...')).toBeNull();
  });

  it('an emptied field counts as typed: the empty text is sent', async () => {
    renderApp();
    type('Email / Employee Number', '1001');
    type('Password', 'x');
    type('Password', '');
    fireEvent.press(screen.getByText(' SIGN IN'));
    await screen.findByText('Invalid Email or Password');
    expect(sessionRequests()[0].body).toEqual({
      kind: 'json',
      value: { employee_number: '1001', password: '' },
    });
  });

  it('by e-mail: posts the credentials with only two headers and opens the dashboard', async () => {
    const { store } = renderApp();
    signIn(OBSERVER.email, OBSERVER.password);
    await screen.findByTestId('dashboard-screen');
    const [request] = sessionRequests();
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({
      kind: 'json',
      value: { email: OBSERVER.email, password: OBSERVER.password },
    });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(request.headers).not.toHaveProperty('accesstoken');
    expect(request.headers).not.toHaveProperty('cache-control');
    expect(store.getState().auth.user?.current_token).toEqual(expect.any(String));
    expect(store.getState().app.loader).toEqual({ loading: false, loaderText: 'Logging in...' });
  });

  it('a refusal shows the banner, keeps the typed text, and a retry hides it while it runs', async () => {
    const { store } = renderApp();
    signIn(OBSERVER.number, 'wrong');
    await screen.findByText('Invalid Email or Password');
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().app.loader?.loading).toBe(false);

    server.fail('POST', '/api/sessions', { delayMs: 50, status: 401, body: { error: 'no' } });
    fireEvent.press(screen.getByText(' SIGN IN'));
    expect(screen.queryByText('Invalid Email or Password')).toBeNull();
    expect(screen.getByText('Logging in...')).toBeTruthy();
    await screen.findByText('Invalid Email or Password');
    expect(screen.queryByText('Logging in...')).toBeNull();
    expect(sessionRequests().map((entry) => entry.body)).toEqual([
      { kind: 'json', value: { employee_number: '1001', password: 'wrong' } },
      { kind: 'json', value: { employee_number: '1001', password: 'wrong' } },
    ]);
  });

  it.each([
    ['an empty body', { status: 200, rawBody: '' }],
    ['a body that is not JSON', { status: 200, rawBody: 'welcome' }],
    ['a JSON list', { status: 200, body: [] }],
    ['a user without a token', { status: 200, body: { id: 1, first_name: 'Ann' } }],
    ['an empty token', { status: 201, body: { id: 1, current_token: '' } }],
    ['a server error', { status: 500, body: { error: 'boom' } }],
    ['a dropped connection', { drop: true }],
  ])('%s is a failed sign-in, never a user without a token', async (_title, failure) => {
    const { store } = renderApp();
    server.fail('POST', '/api/sessions', failure);
    signIn(OBSERVER.email, OBSERVER.password);
    await screen.findByText('Invalid Email or Password');
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().app.loader?.loading).toBe(false);
  });

  it('a server that never answers fails at the time limit and the loader goes', async () => {
    const limit = buildConfig.REQUEST_TIMEOUT_MS;
    buildConfig.REQUEST_TIMEOUT_MS = 50;
    try {
      renderApp();
      server.fail('POST', '/api/sessions', { hang: true });
      signIn(OBSERVER.email, OBSERVER.password);
      expect(screen.getByText('Logging in...')).toBeTruthy();
      await screen.findByText('Invalid Email or Password');
      expect(screen.queryByText('Logging in...')).toBeNull();
    } finally {
      buildConfig.REQUEST_TIMEOUT_MS = limit;
    }
  });

  it('the Remember Me box ticks and unticks freely', async () => {
    renderApp();
    const box = screen.getByRole('checkbox');
    fireEvent.press(box);
    await waitFor(() => expect(box).toBeChecked());
    fireEvent.press(box);
    await waitFor(() => expect(box).not.toBeChecked());
  });
});
