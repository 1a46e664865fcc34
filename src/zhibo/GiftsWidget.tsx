import type { Json } from '@/common/json';

import { PanelStub } from './PanelStub';

/** The gift picker; it reports a bought gift through `showGift`. */
export function GiftsWidget({ oid }: { showGift: (user: Json, gift: Json) => void; oid: string }) {
  return <PanelStub name="GiftsWidget" given={{ oid, showGift: 'callback' }} />;
}
