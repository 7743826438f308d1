import { BackHandler } from 'react-native';

/**
 * Stands in for the Android system back under the iOS Jest preset, whose BackHandler drops its
 * listeners: records them and, on a press, calls the newest first until one takes the press.
 */
export function installFakeBackPress(): { press: () => boolean } {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    press: () => {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
  };
}
