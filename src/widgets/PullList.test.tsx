/*
 * Renders PullList over real PagedList objects whose load function belongs to the test, then
 * checks what is drawn and which pages were asked for. Scrolls, drags and pull-downs are simulated
 * events. Answers come either at once or when the test gives them, so a test can look at the list
 * between a request and its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isRefreshing, pullDown, pullUp } from '../../test/pullList';
import { PagedList, type PageFailure } from '@/utils/PagedList';

import { PullList } from './PullList';

const LIST = 'rows';

/** A drag let go with the rows' end `gap` points below the screen's bottom. */
function dragEnd(gap: number) {
  // PullList takes a drag as ended at the bottom when 0 + 600 >= 600 + gap - 4: a gap of 0 passes
  // (600 >= 596), a gap of 900 does not (600 >= 1496).
  const nativeEvent = {
    contentOffset: { y: 0 },
    layoutMeasurement: { height: 600 },
    contentSize: { height: 600 + gap },
  };
  act(() => fireEvent(screen.getByTestId(LIST), 'scrollEndDrag', { nativeEvent }));
}

/**
 * With 'now' the answer arrives inside the load call; with 'later' it waits in `pending`, in the
 * order of the requests, until a test calls it.
 */
function pagedRows(answer: 'now' | 'later' = 'now') {
  const asked: number[] = [];
  const pending: (() => void)[] = [];
  const list = new PagedList<string>({
    first: 1,
    load: (page, done) => {
      asked.push(page);
      // The second argument is the page to ask for next: page 1 answers with one row and 2.
      const give = () => done([`第${page}页`], page + 1);
      if (answer === 'now') give();
      else pending.push(give);
    },
  });
  render(
    <PullList
      testID={LIST}
      paged={list}
      renderItem={(row) => <Text>{row}</Text>}
      header={<Text>头部</Text>}
      footer={<Text>底部</Text>}
      empty={<Text>空空如也</Text>}
    />,
  );
  return { list, asked, pending };
}

describe('PullList', () => {
  test.each([
    ['an empty first page', (done: (rows: string[]) => void) => done([])],
    ['a refused first page', (_: unknown, fail: PageFailure) => fail('失败', 'refused')],
    ['a dropped first page', (_: unknown, fail: PageFailure) => fail(undefined, 'offline')],
  ])('the empty content shows after %s, and not while it is out', (_case, answer) => {
    // Does nothing until a load runs; each load puts its own answer here, so the test decides when
    // it lands.
    let give = () => undefined as void;
    const list = new PagedList<string>({
      first: 1,
      load: (_page, done, fail) => {
        give = () => answer((rows: string[]) => done(rows, undefined), fail);
      },
    });
    render(
      <PullList paged={list} renderItem={(row) => <Text>{row}</Text>} empty={<Text>空</Text>} />,
    );
    act(() => list.restart());
    expect(screen.queryByText('空')).toBeNull();
    act(() => give());
    expect(screen.getByText('空')).toBeTruthy();
    // A new start (another tab) hides it again until it is settled.
    act(() => list.restart());
    expect(screen.queryByText('空')).toBeNull();
  });

  test('rows of a paged list between header and footer; no empty content before the first answer', () => {
    const { list } = pagedRows();
    // The snapshot is there but its start is not settled, so PullList passes no empty view.
    expect(screen.queryByText('空空如也')).toBeNull();
    act(() => list.loadMore());
    expect(screen.getByText('第1页')).toBeTruthy();
    expect(screen.getByText('头部')).toBeTruthy();
    expect(screen.getByText('底部')).toBeTruthy();
    expect(screen.queryByText('空空如也')).toBeNull();
  });

  // Each case pairs a gesture with the pages it should ask for. In the third, the scroll has
  // already asked, so the end of the same drag must not. In the fourth, the second scroll asks
  // only because the pull-up is armed again by then.
  test.each([
    ['a drag let go at the end of a short list', () => dragEnd(0), [1]],
    ['a drag let go far from the end', () => dragEnd(900), []],
    ['a scroll to the end and the drag of it ask once', () => (pullUp(LIST), dragEnd(0)), [1]],
    ['two scrolls to the end, one after the other', () => (pullUp(LIST), pullUp(LIST)), [1, 2]],
  ])('%s', (_case, gesture, pages) => {
    const { asked } = pagedRows();
    gesture();
    expect(asked).toEqual(pages);
  });

  test('pull-down: the indicator turns until the new first page is in', () => {
    const { list, asked, pending } = pagedRows('later');
    act(() => list.loadMore());
    act(() => pending[0]());
    pullDown(LIST);
    expect(isRefreshing(LIST)).toBe(true);
    act(() => pending[1]());
    expect(isRefreshing(LIST)).toBe(false);
    // A refresh starts over at the first page, hence 1 twice and not 1, 2.
    expect(asked).toEqual([1, 1]);
  });
});
