// One row of the results table, and how the table is printed.

export type Status = 'met' | 'missed' | '';

export type Row = {
  /** Which benchmark the figure belongs to. */
  group: string;
  figure: string;
  value: number | null;
  unit: string;
  /** The same figure for the baseline, measured in the same run. */
  baseline?: number | null;
  /** value / baseline. */
  ratio?: number | null;
  /** The project's target for the ratio, as text (e.g. "≤ 3×"). */
  target?: string;
  status?: Status;
  note?: string;
};

/**
 * Adds the ratio and judges it against the limit, bounds included: 900 against a baseline of 500
 * is 1.8, which meets a `max` of 2.
 */
export function ratioRow(
  row: Omit<Row, 'ratio' | 'status'>,
  limit?: { max?: number; min?: number },
): Row {
  // A missing or zero baseline gives no ratio rather than Infinity.
  const ratio =
    row.value != null && row.baseline != null && row.baseline > 0 ? row.value / row.baseline : null;
  let status: Status = '';
  if (limit && ratio != null) {
    const ok =
      (limit.max == null || ratio <= limit.max) && (limit.min == null || ratio >= limit.min);
    status = ok ? 'met' : 'missed';
  } else if (limit) {
    // A limit that couldn't be checked counts as missed, so a failed measurement can't look like a
    // success. Rows without a limit keep an empty status.
    status = 'missed';
  }
  return { ...row, ratio, status };
}

/**
 * Bytes scale in steps of 1,024, so 1,536 prints as 1.5 kB. Other fractions keep about three
 * significant digits: 123.4 becomes 123, 12.34 becomes 12.3 and 1.234 becomes 1.23.
 */
function formatNumber(value: number | null | undefined, unit: string): string {
  if (value == null || !Number.isFinite(value)) return '—';
  if (unit === 'B') {
    if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
    if (value >= 1024) return `${(value / 1024).toFixed(1)} kB`;
    return `${Math.round(value)} B`;
  }
  if (Number.isInteger(value)) return `${value}${unit ? ` ${unit}` : ''}`;
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
}

export function formatTable(rows: Row[]): string {
  const header = ['figure', 'value', 'baseline', 'ratio', 'target', 'status', 'note'];
  // An undefined baseline leaves its cell blank, while null prints a dash for a baseline that
  // wasn't obtained. Line breaks in a note are folded into spaces to keep each row on one line.
  const lines = rows.map((r) => [
    `${r.group}: ${r.figure}`,
    formatNumber(r.value, r.unit),
    r.baseline === undefined ? '' : formatNumber(r.baseline, r.unit),
    r.ratio == null ? '' : `${r.ratio.toFixed(2)}×`,
    r.target ?? '',
    r.status ?? '',
    (r.note ?? '').replace(/\s+/g, ' ').slice(0, 200),
  ]);
  // Column 6, the note, comes last and needs no padding, so long notes don't widen the table.
  const widths = header.map((h, i) =>
    Math.max(h.length, ...lines.map((l) => (i === 6 ? 0 : [...l[i]].length))),
  );
  const pad = (cells: string[]) =>
    cells
      .map((c, i) => (i === 6 ? c : c + ' '.repeat(Math.max(0, widths[i] - [...c].length))))
      .join(' | ')
      .trimEnd();
  return [pad(header), pad(widths.map((w) => '-'.repeat(w))), ...lines.map(pad)].join('\n');
}

export function median(values: number[]): number | null {
  if (!values.length) return null;
  // Sorts a copy to leave the caller's array in order. An even count averages the middle two: 1,
  // 2, 3, 10 gives 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
