import { ModuleDonutChart, type ModuleDonutChartProps } from './module_donut_chart';

/** The status summary of an overview tab: a donut card with exactly these values. */
export function ModuleStatusBar(props: ModuleDonutChartProps) {
  return (
    <ModuleDonutChart
      title={props.title}
      total={props.total}
      segments={props.segments}
      icon={props.icon}
      onTap={props.onTap}
      loading={props.loading}
    />
  );
}
