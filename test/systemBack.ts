import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * The phone's back key for this test file: the handlers pages add are kept here (before each
 * test, afresh), and the returned function presses the key, asking the newest handler first as
 * the platform does.
 */
export function captureSystemBack(): () => void {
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
