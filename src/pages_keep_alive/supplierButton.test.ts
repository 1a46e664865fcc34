/*
 * Checks the supplier button's label and destination for combinations of store flag and
 * application status, and how that status is read from an answer.
 */
import { statusOf, storeFlagOf, supplierButton } from './supplierButton';

describe('supplier button', () => {
  // Rows go through `storeFlagOf` first, so they also cover how the raw record is read: an empty
  // record defaults to the text "null", which is not "0".
  test.each([
    ['no store, no application', { is_store: '0' }, -1, '成为供应商', 'application'],
    ['no store, under review', { is_store: '0' }, 0, '审核中', 'waiting'],
    ['no store, deposit to pay', { is_store: '0' }, 1, '缴纳保证金', 'deposit'],
    ['no store, refused', { is_store: '0' }, 2, '审核失败', 'application'],
    ['no store as the number 0', { is_store: 0 }, -1, '成为供应商', 'application'],
    ['a store whatever the status', { is_store: '1' }, -1, '切换到供货商', 'switch'],
    ['a store under review still switches', { is_store: '1' }, 0, '切换到供货商', 'switch'],
    ['a missing is_store counts as a store', {}, 2, '切换到供货商', 'switch'],
  ])('%s', (_case, user, status, label, tap) => {
    expect(supplierButton(storeFlagOf(user), status)).toEqual({ label, tap });
  });

  // The held value is 0, so "1.5" must give 0, neither 1 nor 2.
  test.each([
    ['a number', { status: -1 }, -1],
    ['a text', { status: '1' }, 1],
    ['missing keeps the held value', {}, 0],
    ['not an integer keeps the held value', { status: '1.5' }, 0],
  ])('status: %s', (_case, answer, want) => expect(statusOf(answer, 0)).toBe(want));
});
