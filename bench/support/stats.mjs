// Repetition, medians and the one results table.
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

/** `name` as it is when every run gave a figure; otherwise it says how many of the runs did. */
export function withRuns(name, values, asked = RUNS) {
  const ok = values.filter((v) => Number.isFinite(v)).length;
  return ok < asked ? `${name} (${ok} of ${asked} runs)` : name;
}

/** Runs `fn` `n` times in sequence and returns the results. */
export async function repeat(n, fn) {
  const out = [];
  for (let i = 0; i < n; i += 1) out.push(await fn(i));
  return out;
}

/**
 * A target is a string: "<= 170" or ">= 95" bound the value; "<= 1.5x" bounds value / peer;
 * "== 0" for counts. Anything else is shown as it is and not judged.
 */
export function judge(row) {
  const t = String(row.target ?? '').trim();
  const m = /^(<=|>=|==|<|>)\s*(-?[\d.]+)\s*(x?)/.exec(t);
  if (!m || !Number.isFinite(row.value)) return row.value === undefined || row.error ? 'FAIL' : '';
  let subject = row.value;
  if (m[3] === 'x') {
    if (!Number.isFinite(row.peer) || row.peer === 0) return '';
    subject = row.value / row.peer;
  }
  const limit = Number(m[2]);
  const ok = {
    '<=': subject <= limit,
    '>=': subject >= limit,
    '==': subject === limit,
    '<': subject < limit,
    '>': subject > limit,
  }[m[1]];
  return ok ? 'ok' : 'OVER';
}

function fmt(v, unit) {
  if (v === undefined || v === null || v === '') return '-';
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return 'n/a';
    const digits = Math.abs(v) >= 100 || Number.isInteger(v) ? 0 : Math.abs(v) >= 10 ? 1 : 2;
    return `${v.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
  }
  return String(v);
}

/** A target of the form "<= 1.5x" bounds value / peer; any other target bounds the value itself. */
const isRatioTarget = (row) => /x\s*$/.test(String(row.target ?? '').trim());

export function formatTable(rows) {
  const head = ['figure', 'value', 'peer / limit', 'ratio', 'target', 'result'];
  const body = rows.map((r) => {
    // A number compared with a fixed limit is the limit, not a peer: it gets no ratio. A figure
    // with no target shown beside a number is shown beside its peer.
    const ratio = isRatioTarget(r) || !r.target;
    const peer =
      typeof r.peer === 'number' ? `${ratio ? 'peer' : 'limit'} ${fmt(r.peer, r.unit)}` : fmt(r.peer);
    return [
      r.name,
      r.error ? `error: ${r.error}` : fmt(r.value, r.unit),
      peer,
      ratio && typeof r.peer === 'number' && Number.isFinite(r.value) && r.peer
        ? `${(r.value / r.peer).toFixed(2)}x`
        : '',
      r.target ?? '',
      judge(r),
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => String(b[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}
