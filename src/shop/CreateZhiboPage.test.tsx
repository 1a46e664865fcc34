// The create-live page: what the form checks and which fields it sends.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  checked,
  choose,
  CREATE,
  GOODS_A,
  marked,
  open,
  pick,
  pickStartTime,
  setupCreateZhiboPage,
  submit,
  tap,
  TUIJIAN,
} from './CreateZhiboPage.steps';

/**
 * Fills in the create-live form step by step and checks which message stops an incomplete one,
 * when the preview box may change, and the exact body posted for a live. `fillAll` gives a
 * complete form in one call, while the first test mends one field at a time to expose the order of
 * the checks. The page is opened anew in each test, and requests are read back through `bodyOf`.
 */
const { api, app, upload, fillAll, bodyOf } = setupCreateZhiboPage();

describe('the form check', () => {
  test('each missing value in turn names itself; a description of blanks is none, one with blanks around is sent as typed', async () => {
    await open();
    // Each pair holds the message expected before its mend runs. The description message stands
    // twice because the first mend types only blanks, which must leave the same problem in place.
    const steps: [string, () => Promise<unknown>][] = [
      ['请添加封面图', () => upload('cover.png')],
      [
        '请输入直播描述',
        async () => fireEvent.changeText(screen.getByLabelText('直播描述'), '   '),
      ],
      [
        '请输入直播描述',
        async () => fireEvent.changeText(screen.getByLabelText('直播描述'), ' 新品 '),
      ],
      ['请选择推荐商品', () => choose('推荐商品', { list: [TUIJIAN] })],
      ['请添加商品', () => choose('添加商品', { list: [GOODS_A] })],
      ['请选择直播分类', () => pick('直播分类', '美妆护肤')],
    ];
    for (const [message, mend] of steps) {
      // The shared array is emptied in place, so that each round compares only its own toast.
      app.toasts.length = 0;
      await submit();
      await waitFor(() => expect(app.toasts).toEqual([message]));
      await mend();
    }
    // Six refused submits have gone by, and none of them may have reached the server.
    expect(api.server.requests(CREATE)).toEqual([]);
    await submit();
    await waitFor(() => expect(api.server.requests(CREATE)).toHaveLength(1));
    expect(bodyOf(CREATE).body.desc).toBe(' 新品 ');
  });

  test('the check box: an incomplete form or no start time leaves the flag, off and on alike', async () => {
    await open();
    await tap('创建预告');
    expect(app.toasts).toEqual(['请添加封面图']);
    expect(checked()).toBe(false);

    await fillAll();
    app.toasts.length = 0;
    await tap('创建预告');
    expect(app.toasts).toEqual(['请选择开播时间']);
    expect(checked()).toBe(false);
    expect(screen.getByTestId('create-submit')).toHaveTextContent('创建直播');

    await pickStartTime();
    await tap('创建预告');
    expect(checked()).toBe(true);
    expect(screen.getByTestId('create-submit')).toHaveTextContent('创建预告');

    // Switching off is guarded the same way.
    app.toasts.length = 0;
    // The start time is still set here, so the emptied description alone is what holds the flag
    // on.
    fireEvent.changeText(screen.getByLabelText('直播描述'), '');
    await tap('创建预告');
    expect(app.toasts).toEqual(['请输入直播描述']);
    expect(checked()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('直播描述'), '再来');
    await tap('创建预告');
    expect(checked()).toBe(false);
    expect(screen.getByTestId('create-submit')).toHaveTextContent('创建直播');
  });
});

describe('the fields sent', () => {
  test.each([
    ['nothing chosen', null, null, false, { def: '0', is_try: 'false', is_notice: 'false' }],
    ['"480" and "正式直播"', '480', '正式直播', false, { def: '0', is_try: 'false' }],
    [
      '"720", "试播" and the switch',
      '720',
      '试播',
      true,
      { def: '1', is_try: 'true', is_notice: 'true' },
    ],
  ])('%s', async (_case, definition, kind, notify, want) => {
    await open();
    await fillAll();
    await act(async () => fireEvent.press(screen.getByText('更多设置>')));
    // The live-kind sheet marks "正式直播" before anything is chosen; the definition sheet nothing.
    if (kind === null) {
      expect(await marked('直播设置')).toEqual(['正式直播']);
      expect(await marked('清晰度')).toEqual([]);
    }
    // "正式直播" is the kind already in force, so that case leaves the sheet alone and expects the
    // same `is_try` as choosing nothing.
    if (kind !== null && kind !== '正式直播') await pick('直播设置', kind);
    if (definition !== null) await pick('清晰度', definition);
    if (notify) fireEvent(screen.getByLabelText('通知所有关注者'), 'valueChange', true);
    await submit();
    await waitFor(() => expect(api.server.requests(CREATE)).toHaveLength(1));

    const { keys, raw, body } = bodyOf(CREATE);
    // `bodyOf` drops brackets and repeats, so the two `goods_list[]` entries count as one key at
    // the place of the first.
    expect(keys).toEqual([
      'img',
      'desc',
      'goods_id',
      'goods_list',
      'type',
      'is_notice',
      'def',
      'is_try',
    ]);
    // The raw text shows the encoded brackets and the repeated key, which the parsed body no
    // longer does.
    expect(raw).toContain('goods_list%5B%5D=7&goods_list%5B%5D=3');
    expect(body).toMatchObject({
      desc: '春茶上新',
      goods_id: '12',
      goods_list: ['7', '3'],
      type: '2',
    });
    // Each case lists only the fields its choices affect; `toMatchObject` ignores the others.
    expect(body).toMatchObject(want);
    expect(String(body.img)).toMatch(/cover\.png$|\.jpg$/);
  });
});
