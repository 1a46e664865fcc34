import axios from 'axios';

import { setupApiServer } from '../../test/servers';

const api = setupApiServer();

type Answer = Record<string, unknown>;

const search = async (keywords: string) =>
  (
    (await axios.get(`${api.server.url}/server/index/search`, { params: { keywords } }))
      .data as Answer
  ).goods as Answer[];

test('the "/__db" bulk keyword answers the thousand goods the benchmark scrolls; other words stay as they were', async () => {
  const before = await search('杭白菊');
  await axios.post(`${api.server.url}/__db`, JSON.stringify({ set: { bulkSearchWord: '压测' } }));
  const bulk = await search('压测');
  expect(bulk).toHaveLength(1000);
  // Every row is a whole goods row with its picture, so no row can come up empty for want of data.
  for (const g of bulk) {
    expect(g).toMatchObject({
      thumb: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/img\/.+\.png$/),
      name: expect.stringMatching(/\S/),
      now_price: expect.stringMatching(/^\d+\.\d\d$/),
    });
  }
  expect(await search('杭白菊')).toEqual(before);
  expect(await search('压测压测')).toEqual([]);
});
