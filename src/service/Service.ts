import { BY_CALLER, defineService } from './engine';

/**
 * Requests to an address the caller gives whole, on the same road as every endpoint method:
 * `getData` GETs `url` with `params` plus the stored "jwt" (left in the map) as the query;
 * `postData` POSTs `params` as the form body to `url` + "?jwt=" + the stored token ("null" when
 * none is stored), leaving the map unchanged. Create one per call.
 */
// prettier-ignore
export const Service = defineService('Service', {
  getData:  ['GET',  BY_CALLER, 'URL'],
  postData: ['POST', BY_CALLER, 'P+URL'],
});
