import { base64Of, dataUrlToBlob } from './snapshot';

describe('picture data URLs', () => {
  it('decode to their bytes and media type', async () => {
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10];
    const url = 'data:image/png;base64,' + btoa(String.fromCharCode(...bytes));
    const blob = dataUrlToBlob(url);
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
    expect(base64Of(url)).toBe(btoa(String.fromCharCode(...bytes)));
  });
});
