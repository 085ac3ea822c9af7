/*
 * Checks that the gate lets one pick through at a time and is free again after success, an already
 * open picker or any other error. A hand-released picker keeps a pick pending, so the tests can
 * look at the gate while it is busy. Each test creates its own gate, apart from the one that
 * checks the shared instance.
 */
import type { ImagePicker, PickImageOptions } from './image_picker';
import { ImagePickerGate } from './image_picker_gate';
import type { PickedFile } from './picked_file';

const picked: PickedFile = { path: '/p.jpg', name: 'p.jpg', readAsBytes: async () => new Uint8Array() };

/**
 * Records its calls and stays pending until `finish` is called, then rejects with the given
 * failure or resolves with the sample file.
 */
class SlowPicker implements ImagePicker {
  calls: PickImageOptions[] = [];
  private release?: () => void;
  constructor(private readonly failure?: unknown) {}
  pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    this.calls.push(options);
    return new Promise((resolve, reject) => {
      // The promise executor runs synchronously, so `finish` works as soon as pickImage has
      // returned.
      this.release = () => (this.failure ? reject(this.failure) : resolve(picked));
    });
  }
  finish() {
    this.release?.();
  }
}

describe('ImagePickerGate', () => {
  it('opens one picker for two quick taps; the second answers nothing at once', async () => {
    const gate = new ImagePickerGate();
    const picker = new SlowPicker();
    // Not awaited: the gate turns busy synchronously, before the second call is made.
    const first = gate.pickImage(picker, 85, 'camera', 1920);
    expect(await gate.pickImage(picker, 85, 'camera', 1920)).toBeNull();
    picker.finish();
    expect(await first).toBe(picked);
    expect(picker.calls).toEqual([
      {
        source: 'camera',
        imageQuality: 85,
        maxWidth: 1920,
        maxHeight: undefined,
        preferredCameraDevice: 'rear',
      },
    ]);
    expect(gate.busy).toBe(false);
  });

  it('answers nothing when the system picker is already open, and is free afterwards', async () => {
    const gate = new ImagePickerGate();
    // The gate recognises this case by the `code` property alone; the message does not matter.
    const picker = new SlowPicker(Object.assign(new Error('busy'), { code: 'already_active' }));
    const pending = gate.pickImage(picker, 88, 'gallery', 1280, { maxHeight: 1280 });
    picker.finish();
    expect(await pending).toBeNull();
    expect(gate.busy).toBe(false);
    // A further run gets its own result rather than null, which shows that the gate was released.
    expect(await gate.run(async () => 'next')).toBe('next');
  });

  it('passes other picker errors on and frees the gate', async () => {
    const gate = new ImagePickerGate();
    const failure = new Error('camera error');
    const picker = new SlowPicker(failure);
    const pending = gate.pickImage(picker, 85, 'camera', 1920);
    picker.finish();
    // The very same error object must come through, not a wrapped one.
    await expect(pending).rejects.toBe(failure);
    expect(gate.busy).toBe(false);
  });

  it('is one shared instance for the process', () => {
    expect(ImagePickerGate.instance).toBe(ImagePickerGate.instance);
  });
});
