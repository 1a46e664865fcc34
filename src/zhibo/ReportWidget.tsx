import { PanelStub } from './PanelStub';

/** The report sheet of a room. */
export function ReportWidget({ oid }: { oid: string }) {
  return <PanelStub name="ReportWidget" given={{ oid }} />;
}
