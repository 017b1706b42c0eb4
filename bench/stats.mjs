// Medians and spreads of the runs, and the printed table.

export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function summary(values) {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) return { median: null, min: null, max: null, n: 0 };
  return { median: median(finite), min: Math.min(...finite), max: Math.max(...finite), n: finite.length };
}

const ms = (value) => (value === null ? '—' : `${value.toFixed(value < 100 ? 1 : 0)} ms`);
const kb = (value) => (value === null ? '—' : `${(value / 1024).toFixed(0)} KB`);
const count = (value) => (value === null ? '—' : String(Math.round(value)));
const FORMATS = { ms, bytes: kb, count };

/**
 * Rows of { metric, unit, median, min, max, ratio, ratioLabel }: the median in its unit, the ratio (with what it
 * is a ratio to), and the spread as the lowest and highest run.
 */
export function formatTable(rows) {
  const cells = rows.map((row) => {
    const format = FORMATS[row.unit];
    const { median: mid, min, max } = row;
    const spread = mid === null || min === max ? '—' : `${format(min)} – ${format(max)}`;
    const ratio = row.ratio == null ? '—' : `${row.ratio.toFixed(row.ratio < 10 ? 2 : 1)} ${row.ratioLabel}`;
    return [row.metric, format(mid), ratio, spread];
  });
  const header = ['metric', 'median', 'ratio', 'spread (min – max)'];
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((cell) => cell[column].length)));
  const line = (cell) =>
    cell
      .map((text, column) => text.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...cells.map(line)].join('\n');
}
