import { StatusBar } from 'react-native';

// The status bar batches its updates through one immediate kept on the class for the whole
// file. One set on a test's fake clock outlives that clock; a later mount on the real clock
// hands it to Node's clearImmediate, which miscounts the pending immediates and leaves every
// later setImmediate unrun while the event loop spins. Each test starts with none pending.
beforeEach(() => {
  (StatusBar as unknown as { _updateImmediate: unknown })._updateImmediate = null;
});
