/*
 * Runs the same specs twice, with and without the phone set-up, on FileChooser's hidden input and
 * its file reading. No real chooser opens: click is stubbed and the change event is sent by hand.
 */
import { onThePhone } from '../testing/on-the-phone';
import { FileChooser } from './file-chooser';

// The phone's web view and the browser take the same path: both are run.
describe.each([
  ['in the browser', () => undefined],
  ['on the phone', onThePhone],
])('FileChooser %s', (_where, platform) => {
  platform();
  // Each new FileChooser appends its own input to the page on first opening; one left over would
  // break the count of one.
  afterEach(() => document.querySelectorAll('input.image-file-chooser').forEach((i) => i.remove()));

  it('opens one hidden image input, cleared each time, and hands each change to the latest caller', () => {
    const chooser = new FileChooser();
    const clicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const first = vi.fn();
    const second = vi.fn();
    chooser.open(first);
    const input = document.querySelector<HTMLInputElement>('input.image-file-chooser')!;
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', hidden: true });
    chooser.open(second);
    expect(document.querySelectorAll('input.image-file-chooser')).toHaveLength(1);
    expect(clicks).toHaveBeenCalledTimes(2);
    input.dispatchEvent(new Event('change'));
    // The input's single change listener looks up the callback when the event comes, and the
    // second open() had replaced it.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(input.files);
    clicks.mockRestore();
  });

  it('reads the whole file as a data URL of its own media type', async () => {
    const url = await new FileChooser().readAsDataUrl(new File(['hi!'], 'a.webp', { type: 'image/webp' }));
    expect(url).toBe('data:image/webp;base64,' + btoa('hi!'));
  });
});
