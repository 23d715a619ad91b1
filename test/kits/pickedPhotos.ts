// What the image picker and the image library's stand-in (test/mocks/imageManipulator.ts) give
// the tests of photo picking.

/** The size at which the image library decodes each picked uri (1200 × 900 when not set). */
export function decodedSizes(): Map<string, { width: number; height: number }> {
  return (
    jest.requireMock('expo-image-manipulator') as {
      __decodedSizes: Map<string, { width: number; height: number }>;
    }
  ).__decodedSizes;
}

/** A picker result of one photo. Its width and height are 0, as some platforms give them. */
export function picked(uri: string, mimeType: string, fileSize: number) {
  return { canceled: false, assets: [{ uri, mimeType, fileSize, width: 0, height: 0 }] };
}

/**
 * Makes the image library's next decoding wait until the returned function is called, as a large
 * photo keeps a phone busy for seconds.
 */
export function holdNextDecoding(): () => void {
  let release: () => void = () => undefined;
  const decoding = new Promise<void>((resolve) => (release = resolve));
  const { ImageManipulator } = jest.requireMock('expo-image-manipulator') as {
    ImageManipulator: { manipulate: jest.Mock };
  };
  const plain = ImageManipulator.manipulate.getMockImplementation() as (uri: string) => {
    renderAsync: () => Promise<unknown>;
  };
  ImageManipulator.manipulate.mockImplementationOnce((uri: string) => {
    const context = plain(uri);
    const render = context.renderAsync;
    context.renderAsync = () => decoding.then(render);
    return context;
  });
  return release;
}
