// Figures and the printed table of `npm run bench`. CommonJS so that both the bench scripts (ES
// modules under Node) and Jest load it as it is.

/** Median, min and max of the runs; `undefined` when no run gave a value. */
function summarize(values) {
  const runs = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (runs.length === 0) return undefined;
  const sorted = [...runs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: runs.length };
}

/** `part / whole`, refusing a whole of zero or less rather than printing Infinity. */
function ratio(part, whole) {
  if (!(whole > 0)) throw new Error(`A ratio needs a positive reference, got ${whole}`);
  return part / whole;
}

/**
 * Whether a figure meets its target: `{ max }` is an upper bound, `{ within }` a bound on its
 * distance from zero either way, `{ equals }` an exact count.
 * Counts must hold in every run; timings and ratios are judged by their median.
 */
function verdict(summary, unit, target) {
  if (!summary) return undefined;
  return meets(unit === 'count' ? summary.max : summary.median, target);
}

function meets(value, target) {
  if (!target || value === undefined) return undefined;
  if ('equals' in target) return value === target.equals;
  if ('within' in target) return Math.abs(value) <= target.within;
  return value <= target.max;
}

const UNITS = {
  ratio: (v) => `${v.toFixed(3)}×`,
  bytes: (v) =>
    v >= 1e6 ? `${(v / 1e6).toFixed(2)} MB` : v >= 1e3 ? `${(v / 1e3).toFixed(1)} kB` : `${v} B`,
  ms: (v) => `${v.toFixed(1)} ms`,
  count: (v) => String(v),
};

function format(value, unit) {
  if (value === undefined) return '—';
  const show = UNITS[unit];
  if (!show) throw new Error(`Unknown unit ${unit}`);
  return show(value);
}

function describeTarget(target, unit) {
  if (!target) return '';
  if ('equals' in target) return `= ${format(target.equals, unit)}`;
  if ('within' in target) return `± ${format(target.within, unit)}`;
  return `≤ ${format(target.max, unit)}`;
}

/**
 * One Markdown table: a row per figure with its median, min and max over the runs, its target
 * and whether it meets it. A single run shows its value as the median only; a `section` row
 * shows only its label.
 */
function formatTable(rows) {
  const header = ['Figure', 'Median', 'Min', 'Max', 'Runs', 'Target', ''];
  const body = rows.map(({ label, unit, values, target, note, section }) => {
    if (section) return [label, '', '', '', '', '', ''];
    const s = summarize(values);
    const several = s && s.runs > 1;
    const ok = verdict(s, unit, target);
    return [
      label,
      s ? format(s.median, unit) : (note ?? 'not measured'),
      several ? format(s.min, unit) : '',
      several ? format(s.max, unit) : '',
      s ? String(s.runs) : '0',
      describeTarget(target, unit),
      ok === undefined ? '' : ok ? 'met' : 'MISSED',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  const numeric = (i) => i >= 1 && i <= 4;
  const line = (cells) =>
    `| ${cells.map((c, i) => (numeric(i) ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (numeric(i) ? `${'-'.repeat(w + 1)}:` : '-'.repeat(w + 2))).join('|')}|`;
  return [line(header), rule, ...body.map(line)].join('\n');
}

module.exports = { summarize, ratio, verdict, format, formatTable };
