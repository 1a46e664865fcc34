import { defineService } from './engine';

// The home tab, categories, goods lists and searches.
// One line per endpoint, laid out as a table.
// prettier-ignore
export const HomeServer = defineService('HomeServer', {
  getHome:       ['GET',  '/server/index/index', 'template'],
  getFenleiList: ['GET',  '/server/index/category', 'template'],
  getGoodsList:  ['GET',  '/server/index/cate-goods-list', 'template'],
  getKeywords:   ['GET',  '/server/index/get-keywords', 'template'],
  search:        ['GET',  '/server/index/search', 'template'],
  searchLive:    ['GET',  '/server/index/livesearch', 'template'],
  upGoods:       ['GET',  '/server/index/up', 'template'],
});
