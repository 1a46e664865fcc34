/*
 * Checks which promise rejections count as a video element refusing `play()`, and that the
 * installed listener suppresses only those until it is stopped.
 */
import { isPlayRejection, quietPlayRejections } from './playRejections';

/**
 * Sets `name` on a plain `Error`, which is enough because the check reads `name` and `message`,
 * not the class.
 */
const refusal = (name: string, message: string) => Object.assign(new Error(message), { name });

test.each([
  [
    'a newer source interrupted the load',
    refusal('AbortError', 'The play() request was interrupted by a new load request.'),
    true,
  ],
  [
    'the element left the page',
    refusal(
      'AbortError',
      'The play() request was interrupted because the media was removed from the document.',
    ),
    true,
  ],
  [
    'the clip could not be had',
    refusal('NotSupportedError', 'Failed to load because no supported source was found.'),
    true,
  ],
  ['an aborted fetch', refusal('AbortError', 'The user aborted a request.'), false],
  ['a plain error', new Error('boom'), false],
  ['a text', 'AbortError', false],
])('isPlayRejection: %s', (_case, reason, want) => expect(isPlayRejection(reason)).toBe(want));

test('a play() refusal is kept from the page, any other rejection goes on; stopping ends it', () => {
  const target = new EventTarget();
  const stop = quietPlayRejections(target);
  const rejection = (reason: unknown) => {
    // Must be cancelable, or `preventDefault()` would leave `defaultPrevented` false. `reason` is
    // attached by hand because a plain `Event` has none.
    const e = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    target.dispatchEvent(e);
    return e.defaultPrevented;
  };
  expect(
    rejection(refusal('AbortError', 'The play() request was interrupted by a call to pause().')),
  ).toBe(true);
  expect(rejection(new Error('boom'))).toBe(false);
  stop();
  expect(
    rejection(refusal('AbortError', 'The play() request was interrupted by a new load request.')),
  ).toBe(false);
});
