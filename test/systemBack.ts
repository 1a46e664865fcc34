import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Hears the system back key's handlers for each test of the file; the function it gives presses
 * the key: the newest handler first, as the platform asks them, until one takes it.
 */
export function setupSystemBack(): () => void {
  let handlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return () =>
    act(() => {
      for (const h of [...handlers].reverse()) if (h()) return;
    });
}
