import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Image, Text } from 'react-native';

import { pressBackButton, tapBackdrop } from '../../../test/kits/dialog';
import {
  disk,
  fileSystemFaults,
  resetFakeFileSystem,
  TEMP_DIRECTORY_URI,
} from '../../../test/kits/fakeFileSystem';
import {
  bytesOf,
  PAD_TITLE,
  padWebView,
  PNG_BASE64,
  PNG_DATA_URL,
  postFromPad,
  renderInApp,
} from '../../../test/kits/signature';
import { SignatureView } from './SignatureView';

jest.mock('expo-file-system', () => {
  const fake = jest.requireActual('../../../test/kits/fakeFileSystem');
  return { File: fake.FakeFile, Paths: { cache: { uri: fake.TEMP_DIRECTORY_URI } } };
});

const TEMP_PATH = TEMP_DIRECTORY_URI.replace('file://', '');
const EARLIER = { uri: '/earlier/employee_signature-0.1.png', name: 'x', type: 'image/png' };

function previewUri() {
  return screen.UNSAFE_queryByType(Image)?.props.source.uri;
}

function renderField(props: Partial<Parameters<typeof SignatureView>[0]> = {}) {
  const handleSaveSignature = jest.fn();
  const view = renderInApp(
    <SignatureView item="employee" handleSaveSignature={handleSaveSignature} {...props} />,
  );
  return { handleSaveSignature, ...view };
}

function openPad() {
  fireEvent.press(screen.getByRole('button', { name: /Click here to sign/ }));
  expect(screen.getByText(PAD_TITLE)).toBeOnTheScreen();
}

function expectPadClosed() {
  expect(screen.queryByText(PAD_TITLE)).toBeNull();
}

beforeEach(() => {
  resetFakeFileSystem();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('SignatureView', () => {
  it.each([
    ['a saved file', { uri: '/tmp/a.png', name: 'a.png', type: 'image/png' }, '/tmp/a.png'],
    ['the server address', 'https://files.test/sign/7.png', 'https://files.test/sign/7.png'],
  ])('shows %s as the preview', (_, signature, shown) => {
    renderField({ signature });
    expect(previewUri()).toBe(shown);
    expect(screen.getByText('Click here to sign again')).toBeOnTheScreen();
  });

  it('asks for a signature when it has none', () => {
    renderField();
    expect(previewUri()).toBeUndefined();
    expect(screen.getByText('Click here to sign')).toBeOnTheScreen();
  });

  it.each([
    [undefined, 'Signature'],
    ['', ''],
    ['Observer Signature', 'Observer Signature'],
  ])('titles the field %p as %p', (label, title) => {
    renderField({ label });
    expect(screen.UNSAFE_getAllByType(Text)[0].props.children).toBe(title);
  });

  it('opens a pad with its title, texts and cancel button', async () => {
    renderField();
    openPad();
    const { html } = padWebView().props.source;
    expect(html).toContain('>Sign<');
    expect(html).toContain('>Clear<');
    expect(html).toContain('>Save<');
    expect(screen.getByText(' Cancel')).toBeOnTheScreen();
  });

  it('writes each capture to a new file and reports it once', async () => {
    const { handleSaveSignature, rerender } = renderField();

    openPad();
    await postFromPad(PNG_DATA_URL);
    expectPadClosed();
    expect(handleSaveSignature).toHaveBeenCalledTimes(1);
    const first = handleSaveSignature.mock.calls[0][0];
    expect(first).toEqual({
      uri: `${TEMP_PATH}${first.name}`,
      name: expect.stringMatching(/^employee_signature-0\.\d+\.png$/),
      type: 'image/png',
    });
    expect(disk.get(`${TEMP_DIRECTORY_URI}${first.name}`)).toEqual(bytesOf(PNG_BASE64));
    // The preview waits for the form to hand the file back.
    expect(previewUri()).toBeUndefined();

    rerender(
      <SignatureView item="employee" signature={first} handleSaveSignature={handleSaveSignature} />,
    );
    expect(previewUri()).toBe(first.uri);

    openPad();
    await postFromPad(PNG_DATA_URL);
    expect(handleSaveSignature).toHaveBeenCalledTimes(2);
    const second = handleSaveSignature.mock.calls[1][0];
    expect(second.name).not.toBe(first.name);
    expect(disk.size).toBe(2);
  });

  it('clears the preview when saved empty, without telling the form', async () => {
    const { handleSaveSignature } = renderField({ signature: EARLIER });
    openPad();
    await postFromPad('EMPTY');
    expectPadClosed();
    expect(handleSaveSignature).not.toHaveBeenCalled();
    expect(previewUri()).toBeUndefined();
    expect(screen.getByText('Click here to sign')).toBeOnTheScreen();
  });

  it.each([
    ['the drawing cannot be decoded', 'data:image/png;base64,not*base64', false],
    ['the drawing decodes to nothing', 'data:image/png;base64,', false],
    ['the file cannot be written', PNG_DATA_URL, true],
  ])('keeps the earlier signature and says so when %s', async (_, dataUrl, writeFails) => {
    const alert = jest.spyOn(Alert, 'alert');
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fileSystemFaults.write = writeFails;
    const { handleSaveSignature } = renderField({ signature: EARLIER });

    openPad();
    await postFromPad(dataUrl);

    expectPadClosed();
    expect(handleSaveSignature).not.toHaveBeenCalled();
    expect(previewUri()).toBe(EARLIER.uri);
    expect(alert).toHaveBeenCalledWith(
      'Signature Not Saved',
      'The signature could not be saved. Please sign again.',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    expect(consoleError).toHaveBeenCalled();
    expect(disk.size).toBe(0);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText(' Cancel'))],
    ['the back button', pressBackButton],
    ['the backdrop', tapBackdrop],
  ])('closes on %s without reporting', async (_, close) => {
    const { handleSaveSignature } = renderField({ signature: EARLIER });
    openPad();
    close();
    expectPadClosed();
    expect(handleSaveSignature).not.toHaveBeenCalled();
    expect(previewUri()).toBe(EARLIER.uri);
  });
});
