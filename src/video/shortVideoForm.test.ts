/*
 * Checks that type 1 alone brings the overlay up, with 0 and 100 standing in for absent figures,
 * and that another or absent type gives 0 of 100 whatever was reported.
 */
import { overlayAfter } from './shortVideoForm';

describe('the upload overlay after a progress report', () => {
  test.each([
    ['sending shows its figures', { type: 1, sent: 30, total: 200 }, [true, 30, 200]],
    ['sending before any figure', { type: 1 }, [true, 0, 100]],
    ['the store answered: down, 0 of 100', { type: 2, sent: 80, total: 80 }, [false, 0, 100]],
    ['hiding ignores the figures given', { type: 2, sent: 0, total: 0 }, [false, 0, 100]],
    ['no type hides', {}, [false, 0, 100]],
  ])('%s', (_case, report, [uploading, sent, total]) =>
    expect(overlayAfter(report)).toEqual({ uploading, sent, total }),
  );
});
