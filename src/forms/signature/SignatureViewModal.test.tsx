import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  disk,
  fileSystemFaults,
  resetFakeFileSystem,
  TEMP_DIRECTORY_URI,
} from '../../../test/kits/fakeFileSystem';
import {
  bytesOf,
  PAD_TITLE,
  PNG_BASE64,
  PNG_DATA_URL,
  postFromPad,
  renderInApp,
} from '../../../test/kits/signature';
import { SignatureViewModal } from './SignatureViewModal';

jest.mock('expo-file-system', () => {
  const fake = jest.requireActual('../../../test/kits/fakeFileSystem');
  return { File: fake.FakeFile, Paths: { cache: { uri: fake.TEMP_DIRECTORY_URI } } };
});

// A second drawing: a 1x1 PNG of another colour.
const OTHER_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const FILE_NAME = 'inspection-42_signature.png';

function renderShownModal() {
  const handleSaveSignature = jest.fn();
  const setShowSignatureView = jest.fn();
  renderInApp(
    <SignatureViewModal
      showSignatureView
      setShowSignatureView={setShowSignatureView}
      itemKey="inspection-42"
      handleSaveSignature={handleSaveSignature}
    />,
  );
  return { handleSaveSignature, setShowSignatureView };
}

beforeEach(() => {
  resetFakeFileSystem();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('SignatureViewModal', () => {
  it('stays hidden until its caller shows it', async () => {
    renderInApp(
      <SignatureViewModal
        showSignatureView={false}
        setShowSignatureView={jest.fn()}
        itemKey="inspection-42"
        handleSaveSignature={jest.fn()}
      />,
    );
    expect(screen.queryByText(PAD_TITLE)).toBeNull();
  });

  it('reports the file with its base64 text, one file per key, and asks to close', async () => {
    const { handleSaveSignature, setShowSignatureView } = renderShownModal();
    expect(screen.getByText(PAD_TITLE)).toBeOnTheScreen();

    await postFromPad(PNG_DATA_URL);
    expect(handleSaveSignature).toHaveBeenLastCalledWith({
      uri: `${TEMP_DIRECTORY_URI.replace('file://', '')}${FILE_NAME}`,
      name: FILE_NAME,
      type: 'image/png',
      base64: PNG_BASE64,
    });
    expect(setShowSignatureView).toHaveBeenLastCalledWith(false);

    await postFromPad(`data:image/png;base64,${OTHER_PNG_BASE64}`);
    expect(handleSaveSignature).toHaveBeenCalledTimes(2);
    expect(handleSaveSignature.mock.calls[1][0].name).toBe(FILE_NAME);
    expect([...disk.entries()]).toEqual([
      [`${TEMP_DIRECTORY_URI}${FILE_NAME}`, bytesOf(OTHER_PNG_BASE64)],
    ]);
  });

  it('closes on an empty pad without reporting', async () => {
    const { handleSaveSignature, setShowSignatureView } = renderShownModal();
    await postFromPad('EMPTY');
    expect(setShowSignatureView).toHaveBeenCalledWith(false);
    expect(handleSaveSignature).not.toHaveBeenCalled();
  });

  it('tells the person and reports nothing when the file cannot be written', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fileSystemFaults.write = true;
    const { handleSaveSignature, setShowSignatureView } = renderShownModal();

    await postFromPad(PNG_DATA_URL);

    expect(handleSaveSignature).not.toHaveBeenCalled();
    expect(setShowSignatureView).toHaveBeenCalledWith(false);
    expect(alert).toHaveBeenCalledWith(
      'Signature Not Saved',
      'The signature could not be saved. Please sign again.',
      [{ text: 'OK' }],
      { cancelable: false },
    );
  });
});
