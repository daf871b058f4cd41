import { GallerySave } from './gallery-save';

describe('GallerySave in the browser', () => {
  it('downloads the PNG as "_img<time>.png" and answers that name', async () => {
    const clicked: { name: string; href: string }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.href });
    });
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    const answer = await new GallerySave().savePng('data:image/png;base64,' + btoa('png'), 1766440000000);
    expect(answer).toBe('_img1766440000000.png');
    expect(clicked).toEqual([{ name: '_img1766440000000.png', href: expect.stringMatching(/^blob:/) }]);
    expect(document.querySelector('a[download]')).toBeNull();
    click.mockRestore();
  });
});
