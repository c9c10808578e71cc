/**
 * The part of a V8 heap snapshot the page's own objects take. The engine's compiled code
 * (node type `code`: machine code of the tiers a function climbs as it runs more often, its
 * bytecode and feedback) is left out: it grows while the same screens are opened again and
 * again, it is kept for functions and not for anything a screen holds, and the engine drops it
 * under memory pressure. Outside objects (`native`: the browser's own, array buffers' stores)
 * are not in the script heap at all.
 */
export interface HeapSnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Node types that are not the page's objects. */
const LEFT_OUT = new Set(['code', 'native']);

export function objectBytes(snapshot: HeapSnapshotJson): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (typeAt < 0 || sizeAt < 0) throw new Error('a heap snapshot without node types or sizes');
  const { nodes } = snapshot;
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += width) {
    if (!LEFT_OUT.has(typeNames[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}
