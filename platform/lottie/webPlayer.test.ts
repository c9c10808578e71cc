const mockSetWasmUrl = jest.fn();
jest.mock('@lottiefiles/dotlottie-react', () => ({ setWasmUrl: mockSetWasmUrl }));

it('points the browser player at the WebAssembly served beside the page when it loads', () => {
  expect(mockSetWasmUrl).not.toHaveBeenCalled();
  jest.isolateModules(() => {
    require('./webPlayer');
  });
  expect(mockSetWasmUrl).toHaveBeenCalledWith('/dotlottie-player.wasm');
});
