import { postToHost } from '../../src/platform/hostChannel.web';

type BackPressHandler = () => boolean | null | undefined;

const handlers: BackPressHandler[] = [];

/**
 * The Android back key of the simulated device. The host simulator's back key reaches the
 * handlers added here, newest first, as the hardware key does on Android; when none takes
 * it, the app is left and the host gets the screen back.
 */
export const BackHandler = {
  exitApp(): void {
    postToHost({ korvanta: 'back-unhandled' });
  },
  addEventListener(
    _eventName: 'hardwareBackPress',
    handler: BackPressHandler,
  ): { remove: () => void } {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) {
          handlers.splice(index, 1);
        }
      },
    };
  },
};

/**
 * On Android an open modal window takes the back key first and asks to be closed; the web
 * modal closes on Escape, so the key is sent to it as Escape.
 */
function closeOpenModal(): boolean {
  if (!document.querySelector('[aria-modal="true"][role="dialog"]')) {
    return false;
  }
  document.dispatchEvent(
    new KeyboardEvent('keydown', {
      key: 'Escape',
      bubbles: true,
      cancelable: true,
    }),
  );
  return true;
}

export function pressBack(): void {
  if (closeOpenModal()) {
    return;
  }
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    if (handlers[index]()) {
      return;
    }
  }
  BackHandler.exitApp();
}
