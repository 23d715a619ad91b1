// The image library has no native module under Jest. This stand-in decodes every image at the
// size a test gives for its uri (1200 × 900 unless told), resizes as asked and writes
// "file:///cache/ImageManipulator/<n>.<format>", whose base64 text names its size.
jest.mock('expo-image-manipulator', () => {
  const decodedSizes = new Map<string, { width: number; height: number }>();
  let written = 0;
  const imageRef = (width: number, height: number) => ({
    width,
    height,
    release: jest.fn(),
    saveAsync: jest.fn(async (options: { format?: string; base64?: boolean } = {}) => {
      written += 1;
      const format = options.format ?? 'jpeg';
      return {
        uri: `file:///cache/ImageManipulator/${written}.${format === 'jpeg' ? 'jpg' : format}`,
        width,
        height,
        base64: options.base64 ? btoa(`${format} ${width}x${height}`) : undefined,
      };
    }),
  });
  const manipulate = jest.fn((uri: string) => {
    let size = decodedSizes.get(uri) ?? { width: 1200, height: 900 };
    const context = {
      resize: jest.fn(),
      renderAsync: jest.fn(async () => imageRef(size.width, size.height)),
      release: jest.fn(),
    };
    context.resize.mockImplementation((target: { width: number; height: number }) => {
      size = target;
      return context;
    });
    return context;
  });
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    __decodedSizes: decodedSizes,
  };
});
