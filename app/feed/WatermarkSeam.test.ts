import {
  getWatermarkBuilder,
  setWatermarkBuilder,
  setWatermarkBuilderLoader,
  type WatermarkBuilder,
} from '@app/feed/WatermarkSeam';

afterEach(() => {
  setWatermarkBuilder(null);
  setWatermarkBuilderLoader(null);
});

it('loads the builder when a download first asks for it, and only once', () => {
  const builder = { isDownloading: false } as WatermarkBuilder;
  const load = jest.fn(() => builder);
  setWatermarkBuilderLoader(load);
  expect(load).not.toHaveBeenCalled();
  expect(getWatermarkBuilder()).toBe(builder);
  expect(getWatermarkBuilder()).toBe(builder);
  expect(load).toHaveBeenCalledTimes(1);
});

it('gives no builder when none was registered or named', () => {
  expect(getWatermarkBuilder()).toBeNull();
});
