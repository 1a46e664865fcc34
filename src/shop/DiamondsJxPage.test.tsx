/*
 * Checks the goods list of one zone and the entrance page whose tiles lead to it. The list page is
 * opened through its navigation method, while the entrance is rendered beside the router, so its
 * taps show up as changes to the stack. Zone requests are counted to prove that returning from a
 * goods detail does not load the list again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  collectToasts,
  findText,
  openPage,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

import { DiamondsZxPage } from './DiamondsZxPage';

// The zone entrance and the goods of one zone.

const api = setupApiServer();
const toasts = collectToasts();
const ZONE = '/server/store/diamond';

/**
 * The title is read from the server's data, so the test follows the fixture instead of repeating
 * its text.
 */
const title = (id: number) => String(api.server.db.goods.find((g) => g.id === id)?.title);
/**
 * Pages lower in the stack may have headers too; the last one belongs to the page on top.
 */
const barTitle = () => screen.getAllByRole('header').at(-1)?.props.children as string;

/**
 * Waiting for the request alone is not enough, because its answer still has to be rendered;
 * settling covers that.
 */
async function openZone(type: string) {
  await openPage(NavigatorUtils.toDiamondsJxPage, [type], { server: api.server, uid: 1 });
  await waitFor(() => expect(api.server.requests(ZONE)).toHaveLength(1));
  await settle();
}

describe('DiamondsJxPage', () => {
  // Type "7" has no title, yet it is still sent to the server; its empty answer brings up the
  // empty picture.
  test.each([
    ['3', '钻石精选', 4],
    ['4', '每周必BUY', 3],
    ['5', '低价专区', 3],
    ['7', '', 0],
  ])(
    'zone "%s" is titled "%s", asks {"type": its type} and lists %s goods',
    async (type, name, count) => {
      await openZone(type);
      expect(barTitle()).toBe(name);
      expect(api.server.requests(ZONE)[0].query).toEqual({ type, jwt: 'tok-page-1' });
      expect(screen.queryAllByText('购买').length).toBe(count);
      if (count === 0) expect(screen.getByTestId('no-data')).toBeTruthy();
    },
  );

  test('"购买" opens the goods detail outside a room; the row around it opens nothing', async () => {
    await openZone('3');
    expect(screen.getByText('￥58.90')).toBeTruthy();
    // Pressing the title hits the row and not its button, so the stack has to stay as it was.
    act(() => fireEvent.press(screen.getByText(title(14))));
    await settle();
    expect(stack()).toEqual(['/', '/diamonds_jx?type=3']);
    act(() => fireEvent.press(screen.getAllByText('购买')[0]));
    await waitFor(() => expect(stack().at(-1)).toBe('xiangqing?oid=14&shipId=0&roomId=0'));
    await settle();
    popTop();
    await settle();
    expect(api.server.requests(ZONE)).toHaveLength(1);
  });

  test('a refusal shows its message and the empty picture stays', async () => {
    api.server.setFault(ZONE, { errcode: 1, errmsg: '专区维护中' });
    await openZone('4');
    await waitFor(() => expect(toasts).toEqual(['专区维护中']));
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });
});

describe('DiamondsZxPage', () => {
  test('the first two tiles open zones "3" and "4"; the third says "暂未开放" and opens nothing', async () => {
    await signIn(api.server, 1);
    await renderBesideRouter(<DiamondsZxPage />);
    await findText('钻石专享');
    for (const [label, type] of [
      ['钻石精选', '3'],
      ['每周必BUY', '4'],
    ]) {
      act(() => fireEvent.press(screen.getByLabelText(label)));
      await waitFor(() => expect(stack().at(-1)).toBe(`/diamonds_jx?type=${type}`));
      await settle();
      popTop();
      await waitFor(() => expect(stack()).toEqual(['/']));
    }
    // Two taps must give two messages, with the stack unchanged after both.
    act(() => fireEvent.press(screen.getByLabelText('低价专区')));
    act(() => fireEvent.press(screen.getByLabelText('低价专区')));
    expect(toasts).toEqual(['暂未开放', '暂未开放']);
    expect(stack()).toEqual(['/']);
  });
});
