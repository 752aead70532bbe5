// Weighs the page's JS heap by kind from a heap snapshot: compiled code (machine code, bytecode
// and the engine's metadata for them) apart from the objects the app keeps. The engine compiles
// hot functions again, optimised, over a long session; that code is bounded by the app's source,
// while objects kept per navigation are a leak. The functions holding optimised code are listed
// too, so two readings tell which ones turned hot between them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Self sizes in bytes: `code` (what V8 classes as code), `objects` (the rest of the JS heap);
 * `optimised`: the functions running optimised code, by the snapshot's id of their shared info.
 */
export async function heapByKind(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join(''));
  const { snapshot, nodes } = snap;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sums = { code: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    // Blink's own objects live outside the JS heap; synthetic nodes are the snapshot's roots.
    if (type === 'native' || type === 'synthetic') continue;
    sums[type === 'code' ? 'code' : 'objects'] += nodes[i + sizeAt];
  }
  return { ...sums, optimised: optimisedFunctions(snap) };
}

/** Closures whose code is optimised (it has deoptimisation data): name, machine code size, place. */
function optimisedFunctions({ snapshot: { meta }, nodes, edges, strings, locations = [] }) {
  const N = meta.node_fields.length;
  const E = meta.edge_fields.length;
  const nodeType = meta.node_types[0];
  const edgeType = meta.edge_types[0];
  const at = (name) => meta.node_fields.indexOf(name);
  const [typeAt, nameAt, idAt, sizeAt, countAt] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(at);
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const firstEdge = new Uint32Array(nodes.length / N + 1);
  for (let k = 0; k < nodes.length / N; k += 1) firstEdge[k + 1] = firstEdge[k] + nodes[k * N + countAt] * E;
  /** The node (index) a named property edge of node `k` points to. */
  const via = (k, name) => {
    for (let j = firstEdge[k]; j < firstEdge[k + 1]; j += E) {
      const t = edgeType[edges[j + edgeTypeAt]];
      if (t !== 'element' && t !== 'hidden' && strings[edges[j + edgeNameAt]] === name)
        return edges[j + edgeToAt] / N;
    }
    return undefined;
  };
  const L = meta.location_fields?.length ?? 0;
  const [lineAt, columnAt] = ['line', 'column'].map((f) => meta.location_fields?.indexOf(f) ?? -1);
  const place = new Map();
  for (let i = 0; L && i < locations.length; i += L)
    place.set(locations[i] / N, { line: locations[i + lineAt], column: locations[i + columnAt] });
  const out = new Map();
  for (let k = 0; k < nodes.length / N; k += 1) {
    if (nodeType[nodes[k * N + typeAt]] !== 'closure') continue;
    const code = via(k, 'code');
    const shared = via(k, 'shared');
    if (code === undefined || shared === undefined || via(code, 'deoptimization_data') === undefined)
      continue;
    const stream = via(code, 'instruction_stream');
    const script = via(shared, 'script');
    out.set(nodes[shared * N + idAt], {
      name: strings[nodes[k * N + nameAt]] || '(anonymous)',
      size: stream === undefined ? 0 : nodes[stream * N + sizeAt],
      script:
        script === undefined
          ? ''
          : strings[nodes[script * N + nameAt]].replace(/^system \/ Script\s*\/?\s*/, ''),
      ...place.get(k),
    });
  }
  return out;
}

/**
 * Functions optimised at `after` but not at `before`, largest first, each placed in the app's
 * source through the build's source maps in `outDir` where it has them. A function of no script
 * address is the harness's own (Playwright's injected script and the benchmarks' init scripts).
 */
export async function newlyOptimised(before, after, outDir) {
  const fresh = [...after.entries()].filter(([id]) => !before.has(id)).map(([, f]) => f);
  fresh.sort((a, b) => b.size - a.size);
  let SourceMapConsumer;
  try {
    ({ SourceMapConsumer } = await import('source-map-js'));
  } catch {
    /* positions stay in the built files */
  }
  const maps = new Map();
  const source = (f) => {
    if (!f.script) return 'harness';
    const file = new URL(f.script).pathname;
    const mapFile = join(outDir, `${file}.map`);
    if (!SourceMapConsumer || f.line === undefined || !existsSync(mapFile)) return `${file}:${f.line + 1}`;
    if (!maps.has(mapFile))
      maps.set(mapFile, new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8'))));
    const p = maps.get(mapFile).originalPositionFor({ line: f.line + 1, column: f.column });
    return p.source
      ? `${p.source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '')}:${p.line}`
      : file;
  };
  return fresh.map((f) => ({ ...f, source: source(f) }));
}
