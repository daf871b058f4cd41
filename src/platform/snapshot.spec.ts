/*
 * Checks both halves of the picture code: taking a Base64 data URL apart, and drawing a region.
 * `domToPng` is mocked, so nothing is rendered, and each drawing test sets the mock's answer
 * before it calls `toPng`. What is tested is therefore the options passed to the library and the
 * judgement of its answer.
 */
import { domToPng } from 'modern-screenshot';

import { onThePhone } from '../testing/on-the-phone';
import { IMAGE_WAIT_MS, RegionSnapshot, base64Of, dataUrlToBlob } from './snapshot';

// The mock also covers the `import()` inside `toPng`, which loads the library only when called.
vi.mock('modern-screenshot', () => ({ domToPng: vi.fn() }));

describe('picture data URLs', () => {
  it('decode to their bytes and media type', async () => {
    // 0x89 and 0xff lie above ASCII and 0x00 is a zero byte, so decoding the data as UTF-8 text
    // would not give these bytes back.
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10];
    const url = 'data:image/png;base64,' + btoa(String.fromCharCode(...bytes));
    const blob = dataUrlToBlob(url);
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
    expect(base64Of(url)).toBe(btoa(String.fromCharCode(...bytes)));
  });
});

describe('RegionSnapshot on the phone', () => {
  onThePhone();

  it('draws the region at the device pixel ratio, loading images across origins with a long wait', async () => {
    vi.mocked(domToPng).mockResolvedValue('data:image/png;base64,AAA');
    // 2.75 differs from the fallback of 1, so the expected scale can only come from the window's
    // ratio.
    const ratio = vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2.75);
    const region = document.createElement('div');
    await expect(new RegionSnapshot().toPng(region)).resolves.toBe('data:image/png;base64,AAA');
    expect(domToPng).toHaveBeenCalledExactlyOnceWith(region, {
      scale: 2.75,
      timeout: IMAGE_WAIT_MS,
      fetch: { requestInit: { mode: 'cors', credentials: 'omit', cache: 'force-cache' } },
    });
    expect(IMAGE_WAIT_MS).toBe(500_000);
    ratio.mockRestore();
  });

  it.each([
    ['an empty canvas', async () => 'data:,'],
    ['a picture that is not a PNG', async () => 'data:image/jpeg;base64,AAA'],
    ['a failed drawing (a tainted image)', () => Promise.reject(new Error('tainted'))],
  ])('rejects %s', async (_n, answer) => {
    vi.mocked(domToPng).mockImplementation(answer);
    // The first two answers resolve but lack the PNG prefix, so `toPng` throws itself; the third
    // rejection passes through it.
    await expect(new RegionSnapshot().toPng(document.createElement('div'))).rejects.toThrow();
  });
});
