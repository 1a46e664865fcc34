/*
 * Builds the starting real-name records that seed() places in `db.realNames`, as new objects on
 * each call so that no two seeds share state.
 */
import type { Json } from '../types';

// Real-name records per user (routes/realname.ts keeps their rules).

export interface RealNames {
  /**
   * A number, though record ids are text; the samples use "1" and "2", hence 3.
   */
  nextId: number;
  /**
   * Keyed by numeric uid; a user without samples has no entry, so `get` gives undefined.
   */
  byUser: Map<number, Json[]>;
}

export function sampleRealNames(): RealNames {
  // Flags are text for user 1 but numbers for user 3, so a strict comparison with '1' misses the
  // latter.
  return {
    nextId: 3,
    byUser: new Map([
      [
        1,
        [
          {
            id: '1',
            real_name: '桐桐',
            id_card: '330106199001011234',
            img1: '/img/idcard-600x380-1.png',
            img2: '/img/idcard-600x380-2.png',
            is_check: '0',
            is_default: '1',
          },
        ],
      ],
      [
        3,
        [
          {
            id: '2',
            real_name: '李小李',
            id_card: '110101198505056789',
            img1: '/img/idcard-600x380-3.png',
            img2: '/img/idcard-600x380-4.png',
            is_check: 1,
            is_default: 1,
          },
        ],
      ],
    ]),
  };
}
