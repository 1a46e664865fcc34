export interface LineChartViewProps {
  /** The chart's whole option as JSON text, in the chart library's option format. */
  option: string;
  /** Logical pixels. */
  width: number;
  height: number;
  testID?: string;
}
