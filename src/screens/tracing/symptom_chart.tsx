// The monitor's time-series chart: Chart.js over a canvas, with only the pieces it draws.
// This module is imported by the monitor alone, so Chart.js loads with that screen.
import { useEffect, useRef } from 'react';
import { Chart, LineController, LineElement, LinearScale, PointElement, TimeScale, type ChartConfiguration, type Plugin } from 'chart.js';
import annotationPlugin, { type AnnotationOptions } from 'chartjs-plugin-annotation';
import 'chartjs-adapter-date-fns';
import { es } from 'date-fns/locale';
import { wallClockText } from '../../configs/dates';
import { afterPaint } from '../../hooks/after_paint';
import { dayStep, dayTicks, drawnPoints, type ChartSeries, type RangeLabel } from './symptom_monitor';

Chart.register(LineController, LineElement, PointElement, LinearScale, TimeScale, annotationPlugin);

const SERIES_BLUE = 'rgb(33, 150, 243)';
/** Palette grey 100, for a range without a colour of its own. */
const RANGE_GREY = 'rgb(245, 245, 245)';
const VALUE_AXIS_WIDTH = 60;
const NUMBERS = new Intl.NumberFormat('es-CL');

interface Drawing {
  series: ChartSeries;
  ranges: readonly RangeLabel[];
  /** Allowed day steps of the date axis, smallest first. */
  steps: readonly number[];
}

interface Props extends Drawing {
  label: string;
  /** Whether the chart's tab is on screen; a hidden chart draws once the shown tab has painted. */
  shown: boolean;
}

function annotations(ranges: readonly RangeLabel[]): AnnotationOptions[] {
  return ranges.map((range) => ({
    type: 'box',
    yMin: range.from,
    yMax: range.to,
    // A labelled range is a see-through mark; only its label shows, at the range's start.
    backgroundColor: range.label ? 'rgba(0, 0, 0, 0)' : RANGE_GREY,
    borderWidth: 0,
    label: range.label
      ? {
          display: true,
          content: range.label,
          position: { x: 'start', y: 'center' },
          color: '#616161',
          font: { size: 11 },
          padding: 0,
          // Into the value axis' margin, beside the numbers.
          xAdjust: -VALUE_AXIS_WIDTH + 4,
        }
      : { display: false, content: null },
  }));
}

/** Publishes what the chart drew, for the end-to-end tests (a canvas has nothing else to read). */
const describeDrawing: Plugin<'line'> = {
  id: 'describeDrawing',
  afterUpdate(chart) {
    const holder = chart.canvas.parentElement;
    if (!holder) return;
    const dataset = chart.data.datasets[0];
    // The parts of a chart drawn before its series have nothing to tell yet.
    if (!dataset) return;
    const points = dataset.data as unknown as { x: number; y: number }[];
    const drawn = annotationPlugin.getAnnotations(chart as unknown as Chart);
    holder.dataset.series = String(dataset.label ?? '');
    holder.dataset.points = JSON.stringify(points.map((p) => [wallClockText(new Date(p.x)), p.y]));
    holder.dataset.dateTicks = JSON.stringify(chart.scales.x.ticks.map((t) => t.label));
    holder.dataset.valueTicks = JSON.stringify(chart.scales.y.ticks.map((t) => t.label));
    holder.dataset.valueMax = String(chart.scales.y.max);
    holder.dataset.ranges = JSON.stringify(
      drawn.flatMap((a) => {
        const label = a.label?.options as { display?: boolean; content?: unknown } | undefined;
        return label?.display ? [[a.options.yMin, label.content]] : [];
      }),
    );
  },
};

function configuration({ series, ranges, steps }: Drawing, width: number): ChartConfiguration<'line', { x: number; y: number }[]> {
  const points = drawnPoints(series);
  const ticks = dayTicks(points, dayStep(points, steps, width - VALUE_AXIS_WIDTH));
  // Where a range carries a label, the label stands in for the number.
  const labelled = new Set(ranges.filter((r) => r.label).map((r) => r.from));
  return {
    type: 'line',
    data: {
      labels: ticks.map((t) => t.getTime()),
      datasets: [
        {
          label: series.id,
          data: points.map((p) => ({ x: p.x.getTime(), y: p.y })),
          borderColor: SERIES_BLUE,
          backgroundColor: SERIES_BLUE,
          borderWidth: 2,
          pointRadius: 3,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 300 },
      layout: { padding: 0 },
      events: [],
      scales: {
        x: {
          type: 'time',
          bounds: 'ticks',
          adapters: { date: { locale: es } },
          time: { unit: 'day', displayFormats: { day: 'd/MM' } },
          ticks: { source: 'labels', autoSkip: false, maxRotation: 0, font: { size: 10 } },
          grid: { display: false },
        },
        y: {
          type: 'linear',
          beginAtZero: true,
          ticks: { callback: (value) => (labelled.has(Number(value)) ? '' : NUMBERS.format(Number(value))) },
          afterFit: (scale) => {
            scale.width = VALUE_AXIS_WIDTH;
          },
        },
      },
      plugins: {
        annotation: { clip: false, annotations: annotations(ranges) },
      },
    },
    plugins: [describeDrawing],
  };
}

type LineChart = Chart<'line', { x: number; y: number }[]>;
type LineConfiguration = ChartConfiguration<'line', { x: number; y: number }[]>;

/** A chart's configuration without its series and ranges, and without animation; `axes`: with its axes shown. */
function unseenPart(whole: LineConfiguration, axes: boolean): LineConfiguration {
  const options = { ...whole.options!, animation: false as const, plugins: { annotation: { annotations: [] } } };
  const scales = options.scales!;
  return {
    ...whole,
    data: { labels: [], datasets: [] },
    options: axes ? options : { ...options, scales: { x: { ...scales.x!, display: false }, y: { ...scales.y!, display: false } } },
  };
}

export function SymptomChart({ series, ranges, steps, label, shown }: Props) {
  const holder = useRef<HTMLDivElement>(null);
  const chart = useRef<LineChart | null>(null);
  const drawn = useRef<Drawing | null>(null);

  // One chart for the component's life; new series update it, so that the change animates.
  useEffect(() => {
    const last = drawn.current;
    if (last && last.series === series && last.ranges === ranges && last.steps === steps) return;
    const drawing: Drawing = { series, ranges, steps };
    const box = holder.current!;
    const whole = (width: number) => configuration(drawing, width);
    const update = (to: (width: number) => LineConfiguration, mode?: 'none') => {
      const current = chart.current!;
      // A canvas just put in the page has no size yet: the holder's width stands in.
      const next = to(current.width || box.clientWidth);
      current.data = next.data;
      current.options = next.options!;
      current.update(mode);
    };
    if (shown) {
      const current = chart.current;
      if (!current) {
        const canvas = document.createElement('canvas');
        box.append(canvas);
        chart.current = new Chart(canvas, whole(box.clientWidth));
      } else {
        if (!current.canvas.isConnected) box.append(current.canvas);
        update(whole);
      }
      drawn.current = drawing;
      return;
    }
    // Drawing a chart takes long on a slow phone: one beneath another tab draws after the shown
    // tab has painted, without animation, as it is not seen. A new one is drawn in parts, each in
    // a task of its own: made on a canvas outside the page (which lays nothing out), put in the
    // page with its axes hidden, its axes, the whole. Showing its tab before then draws it at once.
    const made = chart.current;
    const parts: (() => void)[] = [];
    if (!made) parts.push(() => void (chart.current = new Chart(document.createElement('canvas'), unseenPart(whole(box.clientWidth), false))));
    if (!made?.canvas.isConnected) parts.push(() => box.append(chart.current!.canvas));
    if (!made) parts.push(() => update((width) => unseenPart(whole(width), true), 'none'));
    parts.push(() => update(whole, 'none'));
    let cancel = () => {};
    const next = () => {
      cancel = afterPaint(() => {
        parts.shift()!();
        if (parts.length > 0) next();
        else drawn.current = drawing;
      });
    };
    next();
    return () => cancel();
  }, [series, ranges, steps, shown]);

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  return <div ref={holder} className="symptom-chart" aria-label={label} role="img" />;
}
