import type { Json } from '@/common/json';

import { PanelStub } from './PanelStub';

/** The contribution ranking sheet. */
export function RankWidget({ userList }: { userList: Json[] }) {
  return <PanelStub name="RankWidget" given={{ userList }} />;
}
