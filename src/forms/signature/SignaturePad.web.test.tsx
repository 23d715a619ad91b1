/**
 * @jest-environment jsdom
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SignaturePad } from './SignaturePad.web';

// jsdom has canvases without drawing: a context that ignores the strokes and a fixed image.
const DRAWN = 'data:image/png;base64,iVBORw0KGgo=';

function canvasNode() {
  const canvas = document.createElement('canvas');
  const context = new Proxy({}, { get: () => () => undefined });
  Object.assign(canvas, {
    getContext: () => context,
    toDataURL: (type: string) => (type === 'image/png' ? DRAWN : 'data:,'),
  });
  document.body.appendChild(canvas);
  return canvas;
}

function stroke(canvas: HTMLCanvasElement) {
  const at = { clientX: 10, clientY: 10, buttons: 1, button: 0, bubbles: true };
  canvas.dispatchEvent(new MouseEvent('mousedown', at));
  document.dispatchEvent(new MouseEvent('mousemove', { ...at, clientX: 40, clientY: 30 }));
  document.dispatchEvent(new MouseEvent('mouseup', { ...at, clientX: 40, clientY: 30 }));
}

function renderPad() {
  const onOK = jest.fn();
  const onEmpty = jest.fn();
  let canvas: HTMLCanvasElement | undefined;
  render(<SignaturePad onOK={onOK} onEmpty={onEmpty} />, {
    createNodeMock: (element) => {
      if (element.type !== 'canvas') return null;
      canvas ??= canvasNode();
      return canvas;
    },
  });
  return { onOK, onEmpty, canvas: canvas! };
}

describe('the browser signature pad', () => {
  it('hands over the drawing as a PNG data URL on Save', () => {
    const { onOK, onEmpty, canvas } = renderPad();
    stroke(canvas);
    fireEvent.press(screen.getByText('Save'));
    expect(onOK).toHaveBeenCalledWith(DRAWN);
    expect(onEmpty).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing was drawn', () => undefined],
    [
      'the drawing was cleared',
      (canvas: HTMLCanvasElement) => {
        stroke(canvas);
        fireEvent.press(screen.getByText('Clear'));
      },
    ],
  ])('reports an empty pad when %s', (_, before) => {
    const { onOK, onEmpty, canvas } = renderPad();
    before(canvas);
    fireEvent.press(screen.getByText('Save'));
    expect(onEmpty).toHaveBeenCalledTimes(1);
    expect(onOK).not.toHaveBeenCalled();
  });

  it('shows its description', () => {
    renderPad();
    expect(screen.getByText('Sign')).toBeOnTheScreen();
  });
});
