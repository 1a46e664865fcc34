import { PanelStub } from './PanelStub';

/** The goods on sale in the room. */
export function LiveGoods({ oid, anchorId }: { oid: string; anchorId: unknown }) {
  return <PanelStub name="LiveGoods" given={{ oid, anchorId }} />;
}
