import { act } from '@testing-library/react-native';

// The modals slide and fade for 300 ms (react-native-modal's default); waiting a little longer
// inside act lets every frame of them update the screen where React expects it.
const MODAL_ANIMATION_MS = 300;

/**
 * Lets the running modal animations end, their updates inside act. A modal closed while it
 * still slides in first ends that slide, so such a test waits for two animations one after
 * the other.
 */
export async function finishAnimations(oneAfterAnother = 1): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, oneAfterAnother * MODAL_ANIMATION_MS + 50));
  });
}
