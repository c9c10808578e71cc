import { createSeam } from '@app/core/Seam';

interface Parts {
  sheet: string;
  banner: string;
}

describe('createSeam', () => {
  it('loads a lazily filled part the first time it is read, once, and not on a later fill', () => {
    const seam = createSeam<Parts>();
    const load = jest.fn(() => 'sheet');
    seam.fillLazily({ sheet: load });
    seam.fill({ banner: 'banner' });
    expect(load).not.toHaveBeenCalled();

    expect(seam.get().sheet).toBe('sheet');
    expect(seam.get().sheet).toBe('sheet');
    expect(seam.get().banner).toBe('banner');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a later fill replace a part, lazily filled or not', () => {
    const seam = createSeam<Parts>();
    const load = jest.fn(() => 'old');
    seam.fillLazily({ sheet: load });
    seam.fill({ sheet: 'new' });
    expect(seam.get().sheet).toBe('new');
    expect(load).not.toHaveBeenCalled();
    seam.clear();
    expect(seam.get()).toEqual({});
  });
});
