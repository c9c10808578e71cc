const mockSetWasmUrl = jest.fn();
jest.mock('@lottiefiles/dotlottie-react', () => ({ setWasmUrl: mockSetWasmUrl }));

function loadOn(os: string): void {
  jest.isolateModules(() => {
    const { Platform } = require('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    require('./index');
  });
}

beforeEach(() => {
  mockSetWasmUrl.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('points the web player at the WebAssembly served beside the page', () => {
  loadOn('web');
  expect(mockSetWasmUrl).toHaveBeenCalledWith('/dotlottie-player.wasm');
});

it('loads no web player where animations are not drawn by it', () => {
  loadOn('ios');
  expect(mockSetWasmUrl).not.toHaveBeenCalled();
});
