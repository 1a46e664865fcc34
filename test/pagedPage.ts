import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiServer } from '../devserver/api';

import { untilIo } from './realIo';

// What a test of a tabbed, paged list page reads and does: the rows the list holds, the pages
// the page asked for, a tap on a tab.

type Row = Record<string, unknown>;

/** The rows the list with `testID` holds (it draws only those near the screen). */
export function listRows(testID: string): Row[] {
  const list = screen.UNSAFE_getAllByType(FlashList).find((l) => l.props.testID === testID);
  if (!list) throw new Error(`no list ${testID}`);
  return list.props.data as Row[];
}

/** The requests to `path` so far, as [type, page]. */
export function pagesAsked(server: ApiServer, path: string): number[][] {
  return server.requests(path).map((r) => [Number(r.query.type), Number(r.query.page)]);
}

/** Lets I/O run until `path` has been asked `n` times. */
export function untilAsked(server: ApiServer, path: string, n: number): Promise<void> {
  return act(() => untilIo(() => server.requests(path).length >= n, `${path} #${n}`));
}

export function tapTab(label: string): void {
  act(() => fireEvent.press(screen.getByRole('tab', { name: label })));
}
