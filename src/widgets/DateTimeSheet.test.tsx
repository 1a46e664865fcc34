/*
 * Opens the date-and-time sheet in an overlay host and works it by tapping wheel rows and the two
 * buttons. The tests read the value line, the row labels and the promise's result, and so check
 * how the bounds limit each wheel and how a choice is pulled back inside them. Dates are built
 * from local fields, so the expected texts hold in any time zone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { dateTimeText, showDateTimeSheet } from './DateTimeSheet';
import { closeAllOverlays, OverlayHost } from './OverlayHost';

afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

async function open(min: Date, max: Date, onChange?: (v: Date) => void) {
  render(<OverlayHost />);
  // Starts as a marker string, because undefined is itself a result: it is what a cancel resolves
  // to.
  let result: Date | undefined | 'open' = 'open';
  act(() => {
    void showDateTimeSheet({ min, max, onChange }).then((v) => (result = v));
  });
  await screen.findByTestId('date-time-sheet');
  return { result: () => result };
}

/**
 * Reads the rows the wheel has rendered, in order; the pattern matches the one non-empty text
 * inside each row.
 */
const labels = (wheel: string) =>
  within(screen.getByTestId(wheel))
    .getAllByRole('button')
    .map((b) => within(b).getByText(/./).props.children as string);
const tapRow = (wheel: string, text: string) =>
  act(async () => fireEvent.press(within(screen.getByTestId(wheel)).getByText(text)));
const shown = () => screen.getByTestId('date-time-value').props.children as string;

test('dateTimeText writes the local minute with two-digit fields', () => {
  expect(dateTimeText(at(2021, 6, 1, 9, 30))).toBe('2021-06-01 09:30:00');
});

test('the wheels offer only minutes between the bounds, and confirm resolves the chosen minute', async () => {
  const changes: string[] = [];
  // Seconds of the bounds do not count: both are cut to their minute.
  const sheet = await open(at(2026, 12, 21, 22, 43, 37), at(2026, 12, 22, 1, 5, 59), (v) =>
    changes.push(dateTimeText(v)),
  );
  expect(shown()).toBe('2026-12-21 22:43:00');
  expect(labels('wheel-day')).toEqual(['2026-12-21 周一', '2026-12-22 周二']);
  // The first day is cut by the lower bound, so its hours start at 22 and the minutes of that hour
  // at 43.
  expect(labels('wheel-hour')).toEqual(['22时', '23时']);
  expect(labels('wheel-minute')[0]).toBe('43分');

  // The next day at the same time would lie past the upper bound: the choice stops there.
  await tapRow('wheel-day', '2026-12-22 周二');
  expect(shown()).toBe('2026-12-22 01:05:00');
  expect(labels('wheel-hour')).toEqual(['00时', '01时']);
  expect(labels('wheel-minute')).toEqual(['00分', '01分', '02分', '03分', '04分', '05分']);
  await tapRow('wheel-minute', '02分');
  await tapRow('wheel-hour', '00时');
  expect(shown()).toBe('2026-12-22 00:02:00');
  // One change per tap: 22:43 on the second day is cut to 01:05, minute 02 then gives 01:02, and
  // hour 00 keeps that minute and gives 00:02.
  expect(changes).toEqual(['2026-12-22 01:05:00', '2026-12-22 01:02:00', '2026-12-22 00:02:00']);

  await act(async () => fireEvent.press(screen.getByText('确定')));
  expect(sheet.result()).toEqual(at(2026, 12, 22, 0, 2));
});

test('cancel resolves nothing; bounds the wrong way round offer nothing and only cancel acts', async () => {
  const first = await open(at(2030, 1, 1, 8, 0), at(2030, 1, 1, 9, 0));
  await tapRow('wheel-hour', '09时');
  await act(async () => fireEvent.press(screen.getByText('取消')));
  expect(first.result()).toBeUndefined();
  act(() => closeAllOverlays());

  // The lower bound is one minute past the upper one, the smallest inversion that whole minutes
  // can show.
  const second = await open(at(2030, 1, 1, 9, 1), at(2030, 1, 1, 9, 0));
  expect(shown()).toBe('没有可选的时间');
  await act(async () => fireEvent.press(screen.getByText('确定')));
  // Still the marker, so confirm left the sheet's promise pending.
  expect(second.result()).toBe('open');
  await act(async () => fireEvent.press(screen.getByText('取消')));
  expect(second.result()).toBeUndefined();
});
