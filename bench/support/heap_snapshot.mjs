// Weighs the page's JS heap by kind from a heap snapshot: compiled code (machine code, bytecode
// and the engine's metadata for them) apart from the objects the app keeps. The engine compiles
// hot functions again, optimised, over a long session; that code is bounded by the app's source,
// while objects kept per navigation are a leak.

/** Self sizes in bytes: `code` (what V8 classes as code), `objects` (the rest of the JS heap). */
export async function heapByKind(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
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
  return sums;
}
