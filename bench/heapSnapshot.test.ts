/** @jest-environment node */
import { objectBytes, type HeapSnapshotJson } from './heapSnapshot';

// Three fields a node, in the order the meta names them; types by index into node_types[0].
function snapshot(nodes: [type: number, size: number][]): HeapSnapshotJson {
  // objectBytes steps through the flat list by the length of node_fields, so each node must add
  // exactly as many numbers as there are names here.
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'id', 'self_size'],
        node_types: [['hidden', 'object', 'code', 'native', 'string', 'closure']],
      },
    },
    nodes: nodes.flatMap(([type, size], id) => [type, id * 2 + 1, size]),
  };
}

describe('objectBytes', () => {
  it('sums what objects, strings and closures take, leaving out compiled code and outside objects', () => {
    const heap = snapshot([
      [1, 100], // object
      [2, 5000], // code
      [4, 40], // string
      [3, 7000], // native
      [5, 32], // closure
      [0, 8], // hidden
    ]);
    // 100 + 40 + 32 + 8 = 180: the hidden node counts too, since only code and native are left
    // out.
    expect(objectBytes(heap)).toBe(180);
  });

  it('does not count code that grows as the same screen is opened again', () => {
    const once = snapshot([
      [1, 100],
      [2, 1000],
    ]);
    const again = snapshot([
      [1, 100],
      [2, 1000],
      [2, 4000],
    ]);
    // Both sides come to 100, as the added code node of 4000 is skipped like the first.
    expect(objectBytes(again)).toBe(objectBytes(once));
  });

  it('refuses a snapshot it cannot read', () => {
    const heap = snapshot([[1, 1]]);
    // With both looked-up names gone, indexOf gives -1 and the throw comes before any node is
    // read.
    heap.snapshot.meta.node_fields = ['id', 'name'];
    expect(() => objectBytes(heap)).toThrow('without node types or sizes');
  });
});
