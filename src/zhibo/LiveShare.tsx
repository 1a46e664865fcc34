import { PanelStub } from './PanelStub';

/** The share sheet. */
export function LiveShare() {
  return <PanelStub name="LiveShare" given={{}} />;
}
