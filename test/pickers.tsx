import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';

import { gone, popTop, stack } from './appKit';
import { drainIo } from './realIo';

// The pickers a form opens: the goods chooser page and the pick-one sheet.

const queryOf = (path: string, key: string) =>
  new URLSearchParams(path.slice(path.indexOf('?') + 1)).get(key) ?? '';

/**
 * Opens the goods chooser with `open` and leaves it the way the navigator does: with `result`
 * (nothing: its back arrow). Gives the type and the selection it was opened with.
 */
export async function throughGoodsChooser(open: () => Promise<unknown>, result?: Json) {
  await open();
  await waitFor(() => expect(stack().at(-1) ?? '').toMatch(/^\/choose_goods\?/));
  const opened = stack().at(-1) ?? '';
  popTop(result);
  await act(() => drainIo());
  return {
    type: queryOf(opened, 'type'),
    objs: RouteConvertUtils.string2map(queryOf(opened, 'objs')),
  };
}

/** Opens a pick-one sheet with `open`, reads the rows it marks and closes it with its icon. */
export async function markedInSheet(open: () => Promise<unknown>): Promise<string[]> {
  await open();
  const sheet = await screen.findByTestId('choose-type');
  const on = within(sheet)
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState.checked)
    .map((r) => within(r).getByText(/./).props.children as string);
  await act(async () => fireEvent.press(within(sheet).getByTestId('choose-type-close')));
  await gone('choose-type');
  return on;
}
